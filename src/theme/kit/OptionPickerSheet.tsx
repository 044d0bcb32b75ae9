// A sheet of options as chips, three to a row: a tap answers the chip's index,
// cancel answers nothing.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { OptionChip } from "./OptionChip";
import styles from "./OptionPickerSheet.module.css";
import { SheetPanel } from "./SheetPanel";

export interface OptionPickerSheetProps {
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly close: (index?: number) => void;
}

export function OptionPickerSheet({ options, selectedIndex, close }: OptionPickerSheetProps) {
  return (
    <SheetPanel softGradient>
      <div className={styles.grid}>
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer is the index, and texts may repeat
          <OptionChip key={`${index}-${option}`} label={option} selected={index === selectedIndex} onTap={() => close(index)} />
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => close()}>
        {translateKey("cancel")}
      </button>
    </SheetPanel>
  );
}

export function showOptionPickerSheet(navigator: AppNavigator, options: readonly string[], selectedIndex: number): Promise<number | undefined> {
  return navigator.openSheet<number>((close) => <OptionPickerSheet options={options} selectedIndex={selectedIndex} close={close} />);
}

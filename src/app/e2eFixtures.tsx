// Fixture pages that only e2e builds can open, each a component of the kit it exercises.
import type { Root } from "react-dom/client";

export async function renderE2eFixture(root: Root, name: string): Promise<void> {
  switch (name) {
    case "dialogs": {
      const { DialogFixturePage } = await import("../theme/dialogs/DialogFixturePage");
      root.render(<DialogFixturePage />);
      return;
    }
    case "rich-text": {
      const { RichTextFixturePage } = await import("../theme/richText/RichTextFixturePage");
      root.render(<RichTextFixturePage />);
      return;
    }
    default:
      root.render(<p role="alert">unknown fixture {name}</p>);
  }
}

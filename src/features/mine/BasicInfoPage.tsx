// "/mine-basic": the player's profile lines, the state of the four contact
// bindings and the avatar, with the ways to the nickname editor, the binding
// pages and the avatar picker. Nothing shows until the profile is there.
import { observer } from "mobx-react-lite";
import type { UserProfile } from "../../api/userProfile";
import { useController } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { vipLevelLabel } from "../../services/mine/vipBadge";
import { formatEpochSecondsDate } from "../../theme/format/formatEpochSecondsDate";
import { SecurityStatusRow, securityTone } from "../../theme/SecurityStatusRow";
import { useTheme } from "../../theme/themeContext";
import { showAppToast } from "../../theme/toast/showAppToast";
import { openAvatarPicker } from "./AvatarPickerDialog";
import { AvatarBadge } from "./avatarBadge";
import { MineGroupCard } from "./mineBlocks";
import { IMG } from "./mineUi";
import { openContactBinding } from "./openContactBinding";
import { useSecurityLook } from "./SecuritySettingsPage";

/** The label-value lines of the first card, in order; an empty value reads "—". */
export function basicInfoLines(profile: UserProfile): readonly { readonly labelKey: string; readonly value: string }[] {
  // Labels stay untranslated keys here, and the page translates them as it draws. It also uses
  // them as React keys, so two lines must not share one. A dash can arise in two ways: a missing
  // VIP label gets it at once, and an empty string, such as an unset nickname, gets it in the
  // final map.
  return [
    { labelKey: "mine_member_id", value: String(profile.id) },
    { labelKey: "账号", value: profile.account },
    { labelKey: "昵称", value: profile.nickname },
    { labelKey: "promotion.vipCurrentLevel", value: vipLevelLabel(profile) ?? "—" },
    { labelKey: "注册日期", value: formatEpochSecondsDate(profile.createdAt) },
  ].map((line) => ({ ...line, value: line.value === "" ? "—" : line.value }));
}

export const BasicInfoPage = observer(function BasicInfoPage() {
  const controller = useController(MinePageControllerToken);
  const theme = useTheme();
  const look = useSecurityLook();
  // k multiplies the sizes set on this page: a line's minimum height of 40 becomes 60 at a scale
  // of 1.5.
  const { blue, scale: k } = look;
  const profile = controller.mineUser;
  // The group cards get a scale only in the blue look and otherwise use their own default, while
  // the rows inside them receive k in both looks.
  const scaleProp = blue ? k : undefined;
  let body = null;
  // Everything below reads the profile directly, so it is built only once there is one. Being an
  // observer, the page renders again when the controller's observable profile changes.
  if (profile) {
    const lines = basicInfoLines(profile).map((line) => (
      <div key={line.labelKey} data-testid="basicInfoLine" style={{ display: "flex", alignItems: "center", gap: 8 * k, minHeight: 40 * k, padding: `${8 * k}px ${16 * k}px`, boxSizing: "border-box", fontSize: 14 * k }}>
        <span style={{ flex: 3, minWidth: 0, color: securityTone.muted }}>{translateKey(line.labelKey)}</span>
        <span style={{ flex: 4, minWidth: 0, textAlign: "end", color: securityTone.text, overflowWrap: "anywhere" }}>{line.value}</span>
      </div>
    ));
    // One builder for the four contact rows. An empty string means not bound, and that one value
    // decides the status text and is also passed to openContactBinding, so the row and the tap
    // work from the same state.
    const contact = (id: string, label: string, route: string, value: string) => (
      <SecurityStatusRow
        key={id}
        label={label}
        leading={<span />}
        status={value !== "" ? "已绑定" : "未绑定"}
        action={() => openContactBinding(controller, route, value, (text) => showAppToast(text))}
        centreStyle={false}
        blue={blue}
        scale={k}
        testId={`basicInfoRow-${id}`}
      />
    );
    // The second card's rows are elements in an array, so each needs its own key. The nickname
    // editor is opened through the controller's guarded route and gets the user id and current
    // nickname as arguments. The avatar row hands the page's theme to the picker; its promise is
    // dropped, as the row has nothing to do afterwards.
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 12 * k, paddingTop: 12 * k }}>
        <MineGroupCard rows={lines} dividerIndent={16} verticalInset={16} scale={scaleProp} />
        <MineGroupCard
          dividerIndent={13}
          scale={scaleProp}
          rows={[
            <SecurityStatusRow
              key="nickname"
              label="修改昵称"
              icon={`${IMG}line_person.png`}
              action={() => controller.openGuardedRoute(RouteName.editNickname, { userId: profile.id, nickName: profile.nickname })}
              centreStyle={false}
              blue={blue}
              scale={k}
              testId="basicInfoRow-nickname"
            />,
            contact("phone", "手机号码", RouteName.bindPhonePage, profile.phone),
            contact("email", "邮箱", RouteName.bindEmail, profile.realEmail),
            contact("telegram", "Telegram", RouteName.bindTelegram, profile.telegramCode),
            contact("whatsapp", "WhatsApp", RouteName.bindWhats, profile.whatsAccount),
            <SecurityStatusRow
              key="avatar"
              label="mine_avatar"
              leading={<AvatarBadge profile={profile} blue={blue} scale={k} />}
              action={() => void openAvatarPicker(controller, theme)}
              centreStyle={false}
              blue={blue}
              scale={k}
              testId="basicInfoRow-avatar"
            />,
          ]}
        />
      </div>
    );
  }
  // The scaffold with its title is drawn in any case. Without a profile the body element is there
  // but empty.
  return (
    <MineSubPageScaffold title="securityBasicInfo" followsSecurityLook contentWidth={552} sideInset={14}>
      <div data-testid="basicInfoBody">{body}</div>
    </MineSubPageScaffold>
  );
});

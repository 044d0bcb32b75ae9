// The avatar as the settings rows lead with it: the player's picture, or in
// the blue security look without a picture one letter of the player's name.
import type { UserProfile } from "../../api/userProfile";
import { blend, securityTone } from "../../theme/SecurityStatusRow";
import { AvatarImage } from "./MineProfileCard";

/** The badge's letter: the nickname's last character, else the account's first, else "?". */
export function avatarBadgeLetter(nickname: string, account: string): string {
  const name = Array.from(nickname);
  if (name.length > 0) return name[name.length - 1]!;
  const first = Array.from(account)[0];
  return first ?? "?";
}

export function AvatarBadge({ profile, blue, scale }: { readonly profile: UserProfile | null; readonly blue: boolean; readonly scale: number }) {
  const avatar = profile?.avatarUrl ?? "";
  const side = 32 * scale;
  if (blue && avatar === "") {
    return (
      <span
        data-testid="avatarBadgeLetter"
        aria-hidden="true"
        style={{
          width: side,
          height: side,
          boxSizing: "border-box",
          borderRadius: "50%",
          background: securityTone.fill,
          border: `1px solid ${blend(securityTone.surface, securityTone.text, 0.12)}`,
          color: securityTone.securityAccent,
          fontSize: 13 * scale,
          fontWeight: 700,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {avatarBadgeLetter(profile?.nickname ?? "", profile?.account ?? "")}
      </span>
    );
  }
  return (
    <span style={{ display: "block", width: side, height: side }}>
      <AvatarImage name={avatar} />
    </span>
  );
}

// The gold member card's decoration: two rounded cards, one behind the other,
// tilted apart, the front one with a person and three short bars. Drawn in the
// primary colour; the back card and the outlines at half strength.
export function MemberCardBadge({ size = 48 }: { readonly size?: number }) {
  const ink = "var(--tone-primary)";
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-testid="memberCardBadge" style={{ overflow: "visible" }}>
      <g transform="rotate(9.74 24 24)">
        <rect x="9" y="9" width="32" height="24" rx="5" fill="none" stroke={ink} strokeOpacity="0.5" strokeWidth="2" />
      </g>
      <g transform="rotate(-8.59 24 24)">
        <rect x="6" y="15" width="34" height="25" rx="5" fill="var(--tone-surface, #fff)" stroke={ink} strokeOpacity="0.5" strokeWidth="2" />
        <circle cx="15.5" cy="24.5" r="3.6" fill={ink} />
        <path d="M9.5 35 a6 5.6 0 0 1 12 0 z" fill={ink} />
        <rect x="25" y="22" width="11" height="2.4" rx="1.2" fill={ink} />
        <rect x="25" y="27" width="9" height="2.4" rx="1.2" fill={ink} />
        <rect x="25" y="32" width="6" height="2.4" rx="1.2" fill={ink} />
      </g>
    </svg>
  );
}

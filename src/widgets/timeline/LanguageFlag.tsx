// Small drawn flags of the three languages the app speaks.

export function LanguageFlag({ code, width }: { readonly code: string; readonly width: number }) {
  // Keeps the 3:2 shape of the 30 by 20 view box, to the nearest whole pixel: width 20 gives 13.
  const height = Math.round((width * 2) / 3);
  const common = { width, height, viewBox: '0 0 30 20', role: 'img', 'data-flag': code } as const;
  if (code === 'ru') {
    // The white fills everything; the two bands painted over it leave only the top third white.
    return (
      <svg {...common}>
        <title>{code}</title>
        <rect width="30" height="20" fill="#fff" />
        <rect y="6.67" width="30" height="6.67" fill="#0039a6" />
        <rect y="13.33" width="30" height="6.67" fill="#d52b1e" />
      </svg>
    );
  }
  if (code === 'en') {
    // Later shapes cover earlier ones, so each red stroke must follow its wider white one to keep
    // a white edge.
    return (
      <svg {...common}>
        <title>{code}</title>
        <rect width="30" height="20" fill="#012169" />
        <path d="M0 0L30 20M30 0L0 20" stroke="#fff" strokeWidth="4" />
        <path d="M0 0L30 20M30 0L0 20" stroke="#c8102e" strokeWidth="1.5" />
        <path d="M15 0V20M0 10H30" stroke="#fff" strokeWidth="6" />
        <path d="M15 0V20M0 10H30" stroke="#c8102e" strokeWidth="3.5" />
      </svg>
    );
  }
  // Every code other than "ru" and "en" ends here, even an unknown one. The smaller red circle,
  // shifted right, cuts the white disc to a crescent.
  return (
    <svg {...common}>
      <title>{code}</title>
      <rect width="30" height="20" fill="#e30a17" />
      <circle cx="11" cy="10" r="5" fill="#fff" />
      <circle cx="12.3" cy="10" r="4" fill="#e30a17" />
      <polygon points="17,10 20.5,8.8 18.3,11.8 18.3,8.2 20.5,11.2" fill="#fff" />
    </svg>
  );
}

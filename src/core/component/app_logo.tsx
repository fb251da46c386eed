export interface AppLogoProps {
  /** Width and height in pixels. */
  readonly size: number;
}

/** The app's logo: the house with the head in its window. */
export function AppLogo({ size }: AppLogoProps) {
  const layer = { position: 'absolute', inset: 0, width: size, height: size } as const;
  return (
    <div
      role="img"
      aria-label="Quvel Rurarirovu"
      style={{ position: 'relative', flex: 'none', width: size, height: size }}
    >
      <img src="/assets/images/quvel_logo_body.svg" alt="" style={layer} />
      <img src="/assets/images/quvel_logo_head.svg" alt="" style={layer} />
    </div>
  );
}

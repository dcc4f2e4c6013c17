/** The two palettes: the default one kept as the screens draw it, the high-contrast one at 4.5:1. */

type Rgb = [number, number, number];

/**
 * Accepts six-digit hex and comma-separated rgb or rgba; anything else throws, so a colour in
 * another notation fails loudly instead of being measured wrongly.
 */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    // '#6C3EF0' splits into 108, 62 and 240.
    return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  // An rgb() colour has no fourth part and counts as opaque.
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/** The colour as seen over an opaque ground. */
function over(colour: string, ground: string): Rgb {
  // Only the ground's rgb is used, so a see-through ground must be flattened before it is passed
  // in.
  const { rgb, alpha } = parse(colour);
  const base = parse(ground).rgb;
  // White at 0.1 over '#6C31F4' gives a red of 255 × 0.1 + 108 × 0.9 = 122.7; the fractions are
  // kept.
  return rgb.map((c, i) => c * alpha + base[i] * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  // Undoes the sRGB curve, because the weights below apply to linear light.
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of print over an opaque ground. */
function contrastRatio(print: string, ground: string): number {
  const a = luminance(over(print, ground));
  const b = luminance(parse(ground).rgb);
  // The lighter side goes on top, so the ratio is at least 1 whichever of the two is print; black
  // on white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The hue in degrees, from 0 up to 360. For '#E53946' red is largest and green is below blue, so
 * (57 − 70) / 172 + 6 is about 5.92, or 355°.
 */
function hue([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A pure grey has no hue, and the division below would be by zero.
  if (d === 0) return 0;
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

/** Every colour table, loaded fresh with the palette settled as the start-up gate settles it. */
function loadPalette(highContrast: boolean) {
  let tables: ReturnType<typeof read> | undefined;
  const read = () => ({
    ...(require('./appTheme') as typeof import('./appTheme')),
    ...(require('./tokens') as typeof import('./tokens')),
    Attendance: (
      require('@/features/attendance/attendanceColours') as typeof import('@/features/attendance/attendanceColours')
    ).AttendanceColours,
    Fees: (require('@/features/fees/feeColours') as typeof import('@/features/fees/feeColours'))
      .FeeColours,
    Stops: (
      require('@/features/transport/transportColours') as typeof import('@/features/transport/transportColours')
    ).StopColours,
    Behaviour: (
      require('@/features/behaviour/behaviourColours') as typeof import('@/features/behaviour/behaviourColours')
    ).BehaviourColours,
  });
  // The tables pick their colours while loading, so each palette needs its own module registry.
  // The setter must come from that same registry and run before the tables are read, or they would
  // be built with the default.
  jest.isolateModules(() => {
    (require('./contrast') as typeof import('./contrast')).setHighContrast(highContrast);
    tables = read();
  });
  // isolateModules runs its callback synchronously, so the tables are set by now.
  return tables!;
}

/**
 * Loaded at the top level because it.each needs its rows while the tests are being declared.
 */
const normal = loadPalette(false);
const strong = loadPalette(true);

/** Every print / ground pair the screens draw, by name. */
function pairs(p: typeof strong): [string, string, string][] {
  const { Palette: P, StatusColours: S, Ink, Accent, Attendance: A, Fees, Stops, Behaviour } = p;
  const light = {
    white: P.white,
    page: P.pageBackground,
    lilac: P.lilacTile,
    row: Ink.rowBackground,
    field: Ink.fieldBackground,
    neutralTint: S.neutral.tint,
    behaviourTile: Behaviour.tile,
    stopBox: Stops.box,
  };
  const print = {
    heading: P.headingInk,
    body: P.bodyGrey,
    violet: P.primaryViolet,
    banner: P.bannerInk,
    toastRed: P.toastRed,
    faint: Ink.faint,
    faintCool: Ink.faintCool,
    faintSoft: Ink.faintSoft,
    placeholder: Ink.placeholder,
    subtle: Ink.subtle,
    amberInk: Accent.amberInk,
    feeBlue: Fees.blue,
    attendanceRed: A.red,
    futureSunday: A.fadedRed,
    halfDay: A.orange,
    stopDistance: Stops.distance,
    ...Object.fromEntries(Object.entries(S).map(([tone, { ink }]) => [`${tone} ink`, ink])),
  };
  // Crosses every print colour with every light ground, so a new entry in either table is checked
  // against the whole of the other.
  const onLight = Object.entries(print).flatMap(([printName, ink]) =>
    Object.entries(light).map(([groundName, ground]): [string, string, string] => [
      `${printName} on ${groundName}`,
      ink,
      ground,
    ]),
  );
  const onTints = Object.entries(S).flatMap(([tone, { ink, tint }]): [string, string, string][] => [
    [`${tone} ink on its tint`, ink, tint],
    [`body grey on the ${tone} tint`, P.bodyGrey, tint],
  ]);
  const gradient = [P.brandGradientStart, P.brandGradientEnd, P.primaryViolet];
  const onGradient = gradient.flatMap((ground): [string, string, string][] =>
    Object.entries({
      white: P.white,
      onGradientMuted: Ink.onGradientMuted,
      onGradientStrong: Ink.onGradientStrong,
      onGradientDim: Ink.onGradientDim,
    }).map(([printName, ink]) => [`${printName} on ${ground}`, ink, ground]),
  );
  // The veil is see-through, so it is first blended into the gradient colour and written back as
  // an opaque rgb() string that parse can read.
  const onVeil = gradient.map((ground): [string, string, string] => [
    `white on the veil over ${ground}`,
    P.white,
    `rgb(${over(Ink.onGradientFaint, ground).join(',')})`,
  ]);
  // The toast loses its alpha here, 'rgba(33,33,33,0.92)' becoming 'rgba(33,33,33)', so it is
  // measured as a solid ground.
  return [
    ...onLight,
    ...onTints,
    ['amber print on the warning tint', Accent.amberInk, S.warning.tint],
    ['half day on the warning tint', A.orange, S.warning.tint],
    ['fee blue on lavender', Fees.blue, Fees.lavender],
    ['the student stop on its tint', Stops.mine.ink, Stops.mine.tint],
    ['white on the error toast', P.white, P.toastRed],
    ['white on the toast', P.white, Ink.toast.replace(/,[^,)]+\)$/, ')')],
    ...onGradient,
    ...onVeil,
  ];
}

describe('the high-contrast palette', () => {
  // Only the high-contrast palette is held to this ratio; the default one is pinned by value
  // further down.
  it.each(pairs(strong))('%s reads at 4.5:1 or better', (_, print, ground) => {
    expect(contrastRatio(print, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps each colour it changes to the same hue, and darker', () => {
    // Maps names such as 'Palette.bodyGrey' to their strings, one level deep: numbers, arrays and
    // nested objects like the ink and tint pairs are left out. Font weights get in, but they are
    // the same in both palettes and so never reach parse.
    const flat = (tables: typeof normal) =>
      new Map(
        Object.entries(tables).flatMap(([table, values]) =>
          typeof values === 'object' && values !== null && !Array.isArray(values)
            ? Object.entries(values as Record<string, unknown>).flatMap(([key, value]) =>
                typeof value === 'string' ? [[`${table}.${key}`, value] as const] : [],
              )
            : [],
        ),
      );
    const before = flat(normal);
    const changed = [...flat(strong)].filter(([key, value]) => before.get(key) !== value);
    // Guards against an empty pass: if both loads gave the same palette, the loop below would
    // check nothing.
    expect(changed.length).toBeGreaterThan(10);
    for (const [key, value] of changed) {
      const was = parse(before.get(key)!);
      const now = parse(value);
      if (was.rgb.every((c) => c === 255)) {
        // White on the gradient stays white: only how much of it shows changes.
        expect({ key, rgb: now.rgb }).toEqual({ key, rgb: was.rgb });
        continue;
      }
      // Both are blended over white first, so a see-through colour is compared as it looks, not by
      // its rgb alone.
      const seenBefore = over(before.get(key)!, '#FFFFFF');
      const seenNow = over(value, '#FFFFFF');
      // Near-greys skip the hue check, since a small channel change swings their hue widely.
      // '#6B6B7B' has a spread of 16 and counts as grey.
      const grey = Math.max(...seenBefore) - Math.min(...seenBefore) < 30;
      const hueShift = Math.abs(hue(seenBefore) - hue(seenNow));
      expect({ key, darker: luminance(seenNow) < luminance(seenBefore) }).toEqual({
        key,
        darker: true,
      });
      // Hue is a circle: 358° and 2° differ by 356 when subtracted, but are only 4° apart. The key
      // sits in the compared object so that a failure names the colour.
      if (!grey)
        expect({ key, sameHue: Math.min(hueShift, 360 - hueShift) <= 8 }).toEqual({
          key,
          sameHue: true,
        });
    }
  });
});

describe('the default palette', () => {
  it.each([
    ['primary violet', normal.Palette.primaryViolet, '#6C3EF0'],
    ['gradient start', normal.Palette.brandGradientStart, '#8B5CF6'],
    ['body grey', normal.Palette.bodyGrey, '#6B6B7B'],
    ['error toast', normal.Palette.toastRed, '#E53946'],
    ['success ink', normal.StatusColours.success.ink, '#16A34A'],
    ['warning ink', normal.StatusColours.warning.ink, '#F59E0B'],
    ['danger ink', normal.StatusColours.danger.ink, '#E53946'],
    ['info ink', normal.StatusColours.info.ink, '#0EA5E9'],
    ['faint grey', normal.Ink.faint, '#A0A0B0'],
    ['muted white on the gradient', normal.Ink.onGradientMuted, 'rgba(255,255,255,0.7)'],
    ['amber print', normal.Accent.amberInk, '#B45309'],
    ['future Sundays', normal.Attendance.fadedRed, 'rgba(229, 57, 70, 0.4)'],
    ['the attendance red', normal.Attendance.red, '#E53946'],
    ['due fees', normal.Fees.blue, '#2563EB'],
  ])('keeps %s as the screens draw it', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  it('is what an app loaded without the gate gets', () => {
    // Any module that loads without the start-up gate (tests, tools) sees the default palette.
    const { Palette } = require('./appTheme') as typeof import('./appTheme');
    // Compared by content, because the isolated load built a separate Palette object.
    expect(Palette).toEqual(normal.Palette);
  });
});

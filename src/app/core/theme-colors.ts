/** A theme: the value of every colour variable that the screens' styles read. */
export type ThemeColors = Readonly<Record<string, string>>;

export const DARK_COLORS: ThemeColors = {
  '--white': '#ffffff',
  '--white-fix': '#ffffff',
  '--grey-light': '#CCCCCC',
  '--grey': '#a7acbb',
  '--grey-dark': '#868993',
  '--grey-very-dark': '#555555',
  '--black-light': '#333333',
  '--black': '#000000',
  '--blue': '#5b9bd5',
  '--blue-light': '#488aff',
  '--red': '#cf4647',
  '--red-dark': '#8c0e0f',
  '--green': '#519548',
  '--green-light': '#6eaa46',
  '--orange': '#ff9801',
  '--orange-dark': '#b95510',
  '--orange-light': '#ffcf9c',
};

/** White and black change roles, and so do the grey shades; `--white-fix` and the accents stay. */
export const LIGHT_COLORS: ThemeColors = {
  ...DARK_COLORS,
  '--white': '#000000',
  '--grey-light': '#555555',
  '--grey-dark': '#CCCCCC',
  '--grey-very-dark': '#868993',
  '--black-light': '#cccccc',
  '--black': '#ffffff',
};

/** The declarations of a theme, each one "!important" so that it wins over the stylesheet's own. */
export function themeDeclarations(colors: ThemeColors): string {
  return Object.entries(colors)
    .map(([name, value]) => `${name}: ${value} !important;`)
    .join(' ');
}

// The app's light theme as values; theme.css applies them to Ionic's
// variables. Built anew on each call.

export interface ThemeValues {
  primary: string;
  pageBackground: string;
  secondary: string;
  error: string;
  onSurface: string;
  muted: string;
  outline: string;
  divider: string;
  fontFamily: string;
}

export class AppTheme {
  private constructor() {}

  static lightTheme(): ThemeValues {
    return {
      primary: '#2563EB',
      pageBackground: '#F8FAFC',
      secondary: '#F97316',
      error: '#EF4444',
      onSurface: '#0F172A',
      muted: '#64748B',
      outline: '#E2E8F0',
      divider: '#CBD5E1',
      fontFamily: "'Inter', sans-serif",
    };
  }

  /** Puts the theme onto the document root, with theme changes animated over 200 ms. */
  static apply(root: HTMLElement, theme: ThemeValues = AppTheme.lightTheme()): void {
    const vars: Record<string, string> = {
      '--ion-color-primary': theme.primary,
      '--ion-background-color': theme.pageBackground,
      '--ion-color-secondary': theme.secondary,
      '--ion-color-danger': theme.error,
      '--ion-text-color': theme.onSurface,
      '--ion-font-family': theme.fontFamily,
      '--vistrel-muted': theme.muted,
      '--vistrel-outline': theme.outline,
      '--vistrel-divider': theme.divider,
    };
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.setProperty('transition', 'background-color 200ms, color 200ms');
  }
}

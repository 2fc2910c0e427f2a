/** The brand colours, without the widget toolkit (the splash is drawn before it loads). */
export const BRAND_BLUE = '#004681';
export const DARK_BLUE = '#003366';

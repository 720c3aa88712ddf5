// Heights of the bars around the screens, in CSS pixels. A map opened before its screen is drawn
// is placed from them, so the bars take their heights from here too.

/** The inner screens' top bar (LuTopBar). */
export const topBarHeight = 45;

// The top bar's height, in CSS pixels, apart from the bar itself: a map opened before its screen is
// drawn is placed from it. (The home screen's bottom bar keeps its sizes in home_bar.ts.)

/** The inner screens' top bar (LuTopBar). */
export const topBarHeight = 45;

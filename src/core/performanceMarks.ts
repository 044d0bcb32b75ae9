// Names of the performance marks that start-up figures and start-up work wait on.
/** The tab shell's first frame on screen. */
export const TAB_SHELL_SHOWN_MARK = "tab-shell-shown";

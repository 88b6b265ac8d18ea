/** On phones the long lists keep their own scroll view. */
export const renderListScroll = undefined;

/** On phones the reviews keep their list's own scroll view. */
export const renderListScrollInTransition = undefined;

/** On phones the long lists keep their own scroll view. */
export const renderListScroll = undefined;

/** On phones the reviews keep their list's own scroll view. */
export const renderScrollInTransition = undefined;

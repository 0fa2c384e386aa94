// The ids of the editor's views, apart from its logic: the step pages rebuild on them.
export const diaryEditViewId = 'diary_edit_view';
export const editTwoViewId = 'edit_two_widget';
export const editThreeViewId = 'edit_three_widget';

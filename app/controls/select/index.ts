export { EditableSelect, type EditableSelectProps } from './EditableSelect';
export { EditableSelectWithConfirmButton, type EditableSelectWithConfirmButtonProps } from './EditableSelectWithConfirmButton';
export { SelectComponent, isSearchable, optionListFrame } from './SelectComponent';
export { TarvikList, type ListRecord, type TarvikListProps } from './TarvikList';
export { TarvikMultiSelect, type TarvikMultiSelectProps } from './TarvikMultiSelect';
export { TarvikSelect, type TarvikSelectProps } from './TarvikSelect';

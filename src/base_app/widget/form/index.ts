// The value controls of the application form. They load with the form's module, never with the shell.
export { CascadePickDialog, CascadeSelect, showCascadePickDialog, type KeysChange } from './CascadeSelect';
export { DateSelect, DateTimeSelect, SelectMonth, SelectYear, TimeWidget, type TextChange } from './DateSelects';
export { DateWidgetUtil } from './DateWidgetUtil';
export { optionTexts, treeNodes, type FieldDescription, type TreeNode } from './fieldData';
export {
  dateText,
  dateTimeText,
  formDateOfPicked,
  formDateText,
  parsePickedTime,
  pickedTimeText,
  timeText,
} from './formText';
export { MultiSelect, type ChoicesChange } from './MultiSelect';
export { CountNumber, SliderSelect, type NumberChange } from './NumberFields';
export { MultiRaidGroupSelect, RaidGroupSelect, radioItems, type RadioItem } from './RaidGroupSelect';
export { SelectDateScope, SelectDateTimeScope, SelectTimeScope, type RangeChange } from './RangeSelects';
export { SelectWeek, SelectWeekWidget, showSelectWeekWidget } from './SelectWeek';
export {
  pickItems,
  showSinglePickDialog,
  SingleSelect,
  SinglePickDialog,
  type ChoiceChange,
  type PickItem,
  type SinglePick,
} from './SingleSelect';
export { FieldLabel } from './ValueRow';
export { picksOf, TREE_SELECT_ROUTE, TreeListWidget, type TreeChange, type TreePick } from './TreeListWidget';

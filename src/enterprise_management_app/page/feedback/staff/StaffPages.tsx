import { STAFF_FEEDBACK } from '../feedbackRules';
import { StaffRow } from '../FeedbackRows';
import { feedbackModule } from '../FeedbackModule';

const staff = feedbackModule('staff', STAFF_FEEDBACK, (record, onTap) => <StaffRow record={record} onTap={onTap} />);

/** A status list of the staff mailbox. */
export const StaffItemPage = staff.ItemPage;
export const { TabPage1, TabPage2 } = staff;
/** "/staffTab": the staff mailbox with the sides the user's codes grant. */
export const StaffTab = staff.Tab;

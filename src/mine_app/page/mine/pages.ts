// The pages of the "mine" area, one chunk.
export { AboutPage } from './setting/AboutPage';
export { AccountPage } from './setting/AccountPage';
export { ChooseCountryPage } from './setting/ChooseCountryPage';
export { NotifyPage } from './setting/NotifyPage';
export { SettingPage } from './setting/SettingPage';
export { AlterPasswordPage } from './AlterPasswordPage';
export { EnterpriseChoicePage } from './EnterpriseChoicePage';
export { FeedBackPage } from './FeedBackPage';
export { UerInfoPage } from './UerInfoPage';
export { ChangeNewPhonePage, ChangeOldPhonePage, ChangePhonePage } from './phone/ChangePhonePages';
export { BarCodeScanPage, UpdateUserPage } from './scan/ScanPages';

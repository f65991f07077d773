export { CompanyHomePage } from './CompanyHomePage';
export { CreateCompanyPage } from './CreateCompanyPage';
export { JoinCompanyPage } from './JoinCompanyPage';

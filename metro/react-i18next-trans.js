// Stands in for react-i18next's components that translate into markup (Trans, IcuTrans) and
// their helpers: the app translates plain texts only, with useTranslation.
import { leftOut } from './left-out.js';

export const Trans = leftOut('react-i18next Trans');
export const nodesToString = leftOut('react-i18next nodesToString');
export const IcuTrans = leftOut('react-i18next IcuTrans');
export const IcuTransWithoutContext = leftOut('react-i18next IcuTransWithoutContext');

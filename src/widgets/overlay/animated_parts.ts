// antd-mobile's toast and spinner, which animate with a spring library: the host loads this module on
// their first use, so the first paint goes without them.
import '../antd_setup';

export { SpinLoading, Toast } from 'antd-mobile';

// The few kit pieces the start-up path draws, imported one by one: importing the kit's index
// from start-up code would pull every component that any screen uses into the start-up bundle.
import 'antd-mobile/es/global';
export { default as ConfigProvider } from 'antd-mobile/es/components/config-provider';
export { default as DotLoading } from 'antd-mobile/es/components/dot-loading';

export { AuthButtonWidget, type AuthButtonWidgetProps, type MainAxisAlignment } from './AuthButtonWidget';
export { AuthHeaderLogoWidget } from './AuthHeaderLogoWidget';
export { AuthInputWidget, type AuthInputWidgetProps, type KeyboardType, limitLength } from './AuthInputWidget';
export { AuthMultilineInputWidget, type AuthMultilineInputWidgetProps } from './AuthMultilineInputWidget';
export { AuthOrWidget } from './AuthOrWidget';
export { AuthProgressInfo, percentText } from './AuthProgressInfo';

import Form, { type FormProps } from 'rc-field-form';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type EngineProps<Values> = Pick<
  FormProps<Values>,
  | 'form'
  | 'initialValues'
  | 'onFinish'
  | 'onFinishFailed'
  | 'onValuesChange'
  | 'onFieldsChange'
  | 'validateTrigger'
  | 'validateMessages'
  | 'preserve'
  | 'name'
  | 'fields'
  | 'clearOnDestroy'
>;

export type TarvikFormProps<Values = Record<string, unknown>> = EngineProps<Values> & {
  children?: ReactNode;
  // Labels always sit above their controls; accepted so callers can say so.
  layout?: 'vertical';
  style?: StyleProp<ViewStyle>;
};

export function TarvikForm<Values = Record<string, unknown>>({
  children,
  style,
  layout: _layout,
  validateTrigger = 'onBlur',
  ...rest
}: TarvikFormProps<Values>) {
  // component={false}: the engine draws no element of its own (it would be a DOM <form> otherwise).
  return (
    <Form<Values> {...rest} validateTrigger={validateTrigger} component={false}>
      {style ? <View style={style}>{children}</View> : children}
    </Form>
  );
}

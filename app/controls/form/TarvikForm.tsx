import Form, { FieldContext, type FormProps } from 'rc-field-form';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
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

type ValuesChangeHandler = (changedValues: Record<string, unknown>, allValues: unknown) => void;

const ValuesChangeContext = createContext<{ current?: ValuesChangeHandler }>({});

export function TarvikForm<Values = Record<string, unknown>>({
  children,
  style,
  layout: _layout,
  validateTrigger = 'onBlur',
  ...rest
}: TarvikFormProps<Values>) {
  const onValuesChange = rest.onValuesChange as ValuesChangeHandler | undefined;
  const handler = useMemo(() => ({ current: onValuesChange }), [onValuesChange]);
  // component={false}: the engine draws no element of its own (it would be a DOM <form> otherwise).
  return (
    <ValuesChangeContext.Provider value={handler}>
      <Form<Values> {...rest} validateTrigger={validateTrigger} component={false}>
        {style ? <View style={style}>{children}</View> : children}
      </Form>
    </ValuesChangeContext.Provider>
  );
}

/**
 * Sets a field to a value the person chose through a picker (a scanned barcode, another screen's answer): unlike the
 * engine's own setter it tells the form's change handler, so the value counts as a change of the form.
 */
export function useSetChosenValue() {
  const form = useContext(FieldContext);
  const handler = useContext(ValuesChangeContext);
  return useCallback(
    (name: string, value: unknown) => {
      form.setFieldValue(name, value);
      handler.current?.({ [name]: value }, form.getFieldsValue());
    },
    [form, handler],
  );
}

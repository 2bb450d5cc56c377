import { Field } from 'rc-field-form';
import type { FieldProps } from 'rc-field-form/lib/Field';
import type { NamePath, Rule } from 'rc-field-form/lib/interface';
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

export type TarvikFormItemProps = {
  name?: NamePath;
  label?: string;
  rules?: Rule[];
  required?: boolean;
  max?: number;
  subtitle?: string[] | string;
  subtitleStyle?: StyleProp<TextStyle>;
  hidden?: boolean;
  validateTrigger?: string | string[] | false;
  valuePropName?: string;
  trigger?: string;
  initialValue?: unknown;
  dependencies?: NamePath[];
  normalize?: FieldProps['normalize'];
  getValueFromEvent?: FieldProps['getValueFromEvent'];
  preserve?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type AnyProps = Record<string, unknown>;

function maxLengthRule(max: number, label?: string): Rule {
  return {
    message: `${label ?? ''} is too long.`,
    validator: async (_rule, value: unknown) => {
      if (value === undefined || value === null || value === '') return;
      const text = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
      // Counted in characters, so an emoji or a kanji counts once.
      if (text !== undefined && Array.from(text).length > max) throw new Error('too long');
    },
  };
}

function hasRequiredRule(rules: Rule[] | undefined) {
  return !!rules?.some((rule) => typeof rule === 'object' && rule !== null && rule.required === true);
}

// The engine hands a control its value and handlers; a handler the caller also gave on the child must still run.
function mergeControl(childProps: AnyProps, control: AnyProps): AnyProps {
  const merged: AnyProps = { ...control };
  for (const key of Object.keys(control)) {
    const own = childProps[key];
    const injected = control[key];
    if (typeof own === 'function' && typeof injected === 'function') {
      merged[key] = (...args: unknown[]) => {
        (injected as (...a: unknown[]) => void)(...args);
        (own as (...a: unknown[]) => void)(...args);
      };
    }
  }
  return merged;
}

export function withRequiredAsterisk(FieldComponent: typeof Field) {
  function TarvikFormItem({
    name,
    label,
    rules,
    required,
    max,
    subtitle,
    subtitleStyle,
    hidden,
    style,
    children,
    ...fieldProps
  }: TarvikFormItemProps) {
    const mergedRules = max !== undefined ? [...(rules ?? []), maxLengthRule(max, label)] : rules;
    const showAsterisk = required === true || hasRequiredRule(rules);
    const subtitleText = Array.isArray(subtitle) ? subtitle.join('\n') : subtitle;

    const header =
      label !== undefined || subtitleText ? (
        <View style={subtitleText ? styles.headerColumn : undefined}>
          {label !== undefined && (
            <View style={styles.labelLine}>
              <TarvikText style={styles.label}>{label}</TarvikText>
              {showAsterisk && <TarvikText style={styles.asterisk}> *</TarvikText>}
            </View>
          )}
          {!!subtitleText && <TarvikText style={[styles.subtitle, subtitleStyle]}>{subtitleText}</TarvikText>}
        </View>
      ) : null;

    const frame = (control: ReactNode, errors: ReactNode[]) => (
      <View style={[styles.item, style, hidden && styles.hidden]}>
        {header}
        <View style={[styles.control, header === null && styles.controlWithoutHeader]}>{control}</View>
        {errors.map((error, index) => (
          <TarvikText key={index} style={styles.error}>
            {error}
          </TarvikText>
        ))}
      </View>
    );

    if (name === undefined) return frame(children, []);

    return (
      <FieldComponent {...fieldProps} name={name} rules={mergedRules}>
        {(control, meta) => {
          const only = Children.toArray(children);
          const child =
            only.length === 1 && isValidElement(only[0]) ? (only[0] as ReactElement<AnyProps>) : null;
          const node = child ? cloneElement(child, mergeControl(child.props, control as AnyProps)) : children;
          return frame(node, meta.errors);
        }}
      </FieldComponent>
    );
  }
  return TarvikFormItem;
}

const styles = StyleSheet.create({
  item: { marginBottom: Spacing.lg },
  hidden: { display: 'none' },
  headerColumn: { flexDirection: 'column' },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '500' },
  asterisk: { color: Colors.required, marginLeft: Spacing.xsPlus },
  subtitle: { color: Colors.subtitle },
  control: { marginTop: Spacing.smPlus, alignItems: 'stretch' },
  controlWithoutHeader: { marginTop: 0 },
  error: { color: Colors.fieldError },
});

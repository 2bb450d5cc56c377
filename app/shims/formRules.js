// Stands in for @rc-component/async-validator, which rc-field-form checks every rule with, for the
// rules the app's forms give: `required`, `pattern`, `type: 'email'` and `validator`, each with the
// library's own outcome and messages. A rule of any other kind is refused at once, so that it cannot
// pass unchecked.
const known = new Set([
  'required',
  'pattern',
  'type',
  'validator',
  'message',
  'validateTrigger',
  'warningOnly',
]);
/**
 * The built-in kinds a rule may resolve to; kindOf throws on any other.
 */
const kinds = new Set(['string', 'pattern', 'email']);
// The library's e-mail pattern.
const emailPattern =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+\.)+[a-zA-Z\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]{2,}))$/;
const stringKinds = new Set(['string', 'url', 'hex', 'email', 'date', 'pattern']);

/**
 * A message may be a function, called with the values, or text whose %s marks are filled left to
 * right; text without %s comes back unchanged.
 */
function format(template, ...values) {
  if (typeof template === 'function') return template(...values);
  return typeof template === 'string' ? template.replace(/%s/g, () => String(values.shift())) : template;
}

/**
 * Empty text counts as empty only for the text kinds, and an empty list only for kind 'array', so
 * 0 and false are values, and so is [] to a 'string' rule.
 */
function isEmpty(value, kind) {
  if (value === undefined || value === null) return true;
  if (kind === 'array' && Array.isArray(value) && !value.length) return true;
  return stringKinds.has(kind) && typeof value === 'string' && !value;
}

/**
 * An explicit type wins; without one, a RegExp pattern gives 'pattern' and anything else 'string',
 * so a pattern given as text also demands a text value.
 */
function kindOf(rule) {
  const kind =
    rule.type === undefined && rule.pattern instanceof RegExp ? 'pattern' : (rule.type ?? 'string');
  if (!kinds.has(kind)) throw new Error(`The app's form rules have no "${kind}" rule`);
  return kind;
}

/** The messages a rule with no validator of its own breaks, as the library words them. */
function builtInErrors(rule, value, messages) {
  // { required: true, message } counts as required alone and is judged by the value's own type, so
  // 5 passes. One more key, such as validateTrigger, sends the rule on as kind 'string', which 5
  // breaks.
  const keys = Object.keys(rule).filter((key) => key !== 'message' && key !== 'field' && key !== 'fullField');
  const required = (kind) =>
    rule.required && isEmpty(value, kind) ? [format(messages.required, rule.fullField)] : [];
  if (keys.length === 1 && keys[0] === 'required')
    return required(Array.isArray(value) ? 'array' : typeof value);
  const kind = kindOf(rule);
  if (isEmpty(value, kind === 'email' ? kind : 'string') && !rule.required) return [];
  const errors = required(kind === 'email' ? kind : 'string');
  // A missing required value reports only that, not a format error as well.
  if (isEmpty(value, kind === 'email' ? kind : 'string')) return errors;
  if (kind === 'email' && !(typeof value === 'string' && value.length <= 320 && emailPattern.test(value))) {
    errors.push(format(messages.types.email, rule.fullField, rule.type));
  }
  if (kind === 'string' && typeof value !== 'string')
    errors.push(format(messages.types.string, rule.fullField, 'string'));
  if (kind === 'email' || rule.pattern === undefined) return errors;
  const pattern = rule.pattern instanceof RegExp ? rule.pattern : new RegExp(rule.pattern);
  // A RegExp with the g or y flag remembers where its last match ended; without this reset the
  // same value could pass once and fail the next time.
  pattern.lastIndex = 0;
  if (!pattern.test(value))
    errors.push(format(messages.pattern.mismatch, rule.fullField, value, rule.pattern));
  return errors;
}

/** One rule on one field: its errors, with the rule's own message in place of any it has. */
function checkRule(field, rule, value, source, options) {
  return new Promise((resolve) => {
    // Settles the rule: no argument means it passed, an error or a list of them that it failed. A
    // promise resolves once, so only the first call counts.
    const done = (found = []) => {
      let errors = Array.isArray(found) ? found : [found];
      if (errors.length && rule.message !== undefined && rule.message !== null)
        errors = [].concat(rule.message);
      resolve(
        errors.map((error) => {
          if (!error || error.message === undefined)
            return { message: typeof error === 'function' ? error() : error, fieldValue: value, field };
          error.field = error.field || field;
          error.fieldValue = value;
          return error;
        }),
      );
    };
    if (typeof rule.validator !== 'function') {
      done(builtInErrors(rule, value, options.messages));
      return;
    }
    let answer;
    try {
      answer = rule.validator(rule, value, done, source, options);
    } catch (error) {
      done(error.message);
      return;
    }
    // An answer of undefined leaves the outcome to the validator's own call of done. A promise
    // that resolves passes whatever its value; one that rejects fails with its reason.
    if (answer === true) done();
    else if (answer === false) done(rule.message || `${field} fails`);
    else if (Array.isArray(answer)) done(answer);
    else if (answer instanceof Error) done(answer.message);
    if (answer && typeof answer.then === 'function')
      answer.then(
        () => done(),
        (error) => done(error),
      );
  });
}

class Schema {
  constructor(descriptor) {
    this.rules = {};
    for (const [field, rules] of Object.entries(descriptor)) {
      this.rules[field] = [].concat(rules).map((rule) => {
        const unknown = Object.keys(rule).filter((key) => !known.has(key));
        if (unknown.length) throw new Error(`The app's form rules take no ${unknown.join(', ')}`);
        // A rule with its own validator skips the built-in checks, so its type is not looked at.
        if (typeof rule.validator !== 'function') kindOf(rule);
        // The copy keeps field and fullField off the caller's rule, which would be refused for
        // those unknown keys if given again.
        return { ...rule, field, fullField: field };
      });
    }
    this.texts = undefined;
  }

  messages(texts) {
    if (texts) this.texts = texts;
    return this.texts;
  }

  /**
   * Runs the rules of all fields together and resolves to source if none fails; otherwise rejects
   * with an Error holding the errors in rule order and, in fields, grouped by field name.
   */
  async validate(source, options = {}) {
    const checks = { ...options, messages: options.messages ?? this.texts };
    const found = await Promise.all(
      Object.entries(this.rules).flatMap(([field, rules]) =>
        rules.map((rule) => checkRule(field, rule, source[field], source, checks)),
      ),
    );
    const errors = found.flat();
    if (!errors.length) return source;
    const failure = new Error('Validation failed');
    failure.errors = errors;
    failure.fields = {};
    for (const error of errors) (failure.fields[error.field] ??= []).push(error);
    throw failure;
  }
}

Schema.warning = () => {};

module.exports = Schema;
module.exports.default = Schema;

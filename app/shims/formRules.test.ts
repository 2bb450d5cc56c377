/*
 * Runs a table of rules and values through two validators and expects equal lists of message and
 * field pairs from both. A helper builds a schema for a single field, gives it the shared wording
 * and turns a rejection into such a list, so a value that passes gives an empty one. The table
 * holds no expected results, since the library's answer is the reference. The last test covers
 * rules that the replacement refuses as soon as a schema is built.
 */
import { dirname, join } from 'node:path';

// The stand-in is held to the library it replaces: the same rules on the same values give the same
// messages. The library is loaded by its file, past the test set-up's mapping of its name.
const Library = require(
  join(dirname(require.resolve('@rc-component/async-validator/package.json')), 'lib/index.js'),
).default;
const StandIn = require('./formRules');

type Rule = Record<string, unknown>;

// rc-field-form's own wording of the messages a rule without a message of its own shows.
const messages = {
  default: "Validation error on field '${name}'",
  required: "'${name}' is required",
  types: { string: "'${name}' is not a valid ${type}", email: "'${name}' is not a valid ${type}" },
  pattern: { mismatch: "'${name}' does not match pattern ${pattern}" },
};

// As rc-field-form asks: one rule on one field at a time, the messages of the failures.
async function messagesOf(Schema: typeof Library, rule: Rule, value: unknown): Promise<unknown[]> {
  // Each schema gets its own copy of the rule, so nothing one of them adds at the top level
  // reaches the shared constants or the other schema.
  const schema = new Schema({ email: [{ ...rule }] });
  schema.messages(messages);
  return schema.validate({ email: value }, {}).then(
    () => [],
    (failure: { errors: { message: unknown; field: string }[] }) =>
      failure.errors.map((e) => [e.message, e.field]),
  );
}

const required = { required: true, message: 'Email is required.' };
const email = { type: 'email', message: 'Invalid email.' };
/**
 * A pattern rule has no type check: the number 560001 is tested as the text "560001" and passes.
 */
const digits = { pattern: /^\d{6}$/, message: 'PinCode is invalid.' };
const tooLong = {
  message: 'Name is too long.',
  // The thrown text differs from the rule's message on purpose of comparison: for 'abcd', four
  // characters, 'Name is too long.' must replace 'more than 3'.
  validator: async (_rule: unknown, value: unknown) => {
    if (typeof value === 'string' && value.length > 3) throw new Error('more than 3');
  },
};

/**
 * Each row is a label, a rule and a value. The trigger rows matter because the extra key takes a
 * rule off the required-only path: 5 then fails as not being text.
 */
const cases: [string, Rule, unknown][] = [
  ['required, empty text', required, ''],
  ['required, missing', required, undefined],
  ['required, null', required, null],
  ['required, text', required, 'a'],
  ['required, number 0', required, 0],
  ['required, false', required, false],
  ['required, empty list', required, []],
  ['required, list', required, [1]],
  ['required without a message', { required: true }, ''],
  [
    'required with a trigger, a number',
    { required: true, message: 'Needed.', validateTrigger: ['onChange'] },
    5,
  ],
  [
    'required with a trigger, empty',
    { required: true, message: 'Needed.', validateTrigger: ['onChange'] },
    '',
  ],
  ['email, good', email, 'asha@shop.test'],
  ['email, no domain', email, 'asha@'],
  ['email, spaces', email, ' asha@shop.test'],
  ['email, empty', email, ''],
  ['email, a number', email, 12],
  ['email without a message', { type: 'email' }, 'nope'],
  ['required email, empty', { ...email, required: true }, ''],
  ['pattern, good', digits, '560001'],
  ['pattern, bad', digits, '5600'],
  ['pattern, a number', digits, 560001],
  ['pattern, empty', digits, ''],
  ['pattern without a message', { pattern: /^a/ }, 'b'],
  ['validator, passes', tooLong, 'abc'],
  ['validator, fails', tooLong, 'abcd'],
  ['validator without a message, fails', { validator: async () => Promise.reject(new Error('Too old.')) }, 1],
  [
    'validator by callback',
    { validator: (_r: unknown, _v: unknown, done: (e?: string) => void) => done('Taken.') },
    'x',
  ],
  ['validator answering false', { validator: () => false }, 'x'],
  ['validator answering true', { validator: () => true, message: 'Never.' }, 'x'],
];

it.each(cases)('%s: as the library', async (_name, rule, value) => {
  expect(await messagesOf(StandIn, rule, value)).toEqual(await messagesOf(Library, rule, value));
});

it('refuses a kind of rule the app does not give, rather than letting it pass', () => {
  // The constructor itself throws, so it is wrapped in a function for toThrow to call; no value is
  // validated.
  expect(() => new StandIn({ age: [{ type: 'number' }] })).toThrow('no "number" rule');
  expect(() => new StandIn({ name: [{ min: 2 }] })).toThrow('take no min');
});

/*
 * Tests the JSON reader directly on short texts, and through `checkDescriptionText` on a full
 * description broken in one place at a time. `edit` derives the broken texts from the valid file
 * and `check` keeps the problems reported for them. The expected lines and columns are literal
 * places in that file, so adding or moving lines there means updating the table too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDescriptionText, settingDefaults } from './appDescription';
import { readPositionedJson } from './positionedJson';

const FILE = 'apps/second/app.json';
const valid = readFileSync(FILE, 'utf8');
const context = { descriptionPath: resolve(FILE), settings: settingDefaults() };
const check = (text: string) => checkDescriptionText(text, context).problems;

/** The valid description with the nth occurrence (from 1) of a text replaced. */
function edit(find: string, replace: string, nth = 1): string {
  // Starting at -1 lets the first search begin at offset 0; a later one begins one past the
  // previous match.
  let at = -1;
  for (let i = 0; i < nth; i++) at = valid.indexOf(find, at + 1);
  // With `at` still -1 the slices below would build a garbled text, so a search text that has left
  // the file stops the run here instead of failing a case for an unrelated reason.
  if (at < 0) throw new Error(`no "${find}" in ${FILE}`);
  return valid.slice(0, at) + replace + valid.slice(at + find.length);
}

describe('the problems of a broken description', () => {
  it('accepts the valid one', () => {
    expect(check(valid)).toEqual([]);
  });

  // The place depends on the problem: a missing comma is reported where the next token starts, a
  // trailing comma at the comma itself, a wrong value at the value, a duplicate at the second key.
  // For the trailing comma, six spaces and the 21 characters of `"brightness": "light"` put the
  // comma in column 28. The misspelt key is reported at the value of the key that is there, since
  // the expected one has no place.
  it.each<[string, string, string]>([
    [
      'a syntax error',
      edit('"appVersion": "1.2.0",', '"appVersion": "1.2.0"'),
      `${FILE}:5:3: expected "," or "}", found """\n    "versionCode": 12,\n    ^`,
    ],
    [
      'a trailing comma',
      edit('"brightness": "light"\n', '"brightness": "light",\n'),
      `${FILE}:22:28: trailing comma: no key follows this ","\n        "brightness": "light",\n                             ^`,
    ],
    [
      'a wrong type',
      edit('"versionCode": 12', '"versionCode": "12"'),
      `${FILE}:5:18 versionCode: Invalid input: expected number, received string (found "12")`,
    ],
    [
      'an unknown route',
      edit(
        '"homeRoute": "/dashboard_1700000000_0a0a0a0a0a"',
        '"homeRoute": "/dashboard_1700000000_0a0a0a0a0b"',
      ),
      `${FILE}:604:16 homeRoute: no activity has the route "/dashboard_1700000000_0a0a0a0a0b"; did you mean "/dashboard_1700000000_0a0a0a0a0a"?`,
    ],
    [
      'an unknown font',
      edit('"fontFamily": "Lato"', '"fontFamily": "Monserrat"'),
      `${FILE}:158:29 activities[0].activity.theme.appBar.titleStyle.fontFamily: No font family by name 'Monserrat' was found. Did you mean "Montserrat", `,
    ],
    [
      'an unknown activity kind',
      edit('"kind": "radioplayer"', '"kind": "radioplayr"'),
      `${FILE}:260:17 activities[1].activity.kind: Invalid discriminator value. Expected 'dashboard' | 'radioplayer' | 'youtube' | 'about' (found "radioplayr"); did you mean "radioplayer"?`,
    ],
    [
      'a misspelt key',
      edit('"appVersion"', '"apVersion"'),
      `${FILE}:4:16 appVersion: missing (expected string); is "apVersion" this key misspelt?`,
    ],
    [
      'a duplicate key',
      edit(
        '"appId": "com.example.lighthousefm",',
        '"appId": "com.example.lighthousefm",\n  "appName": "Other FM",',
      ),
      `${FILE}:7:3 appName: duplicate key "appName" (first at line 3)`,
    ],
    [
      'a bad colour, echoing its value',
      edit('"primary": "0xFF3250B9"', '"primary": "#3250B9"'),
      `${FILE}:10:18 theme.colorScheme.primary: expected a colour written as "0xAARRGGBB" (found "#3250B9")`,
    ],
  ])('%s: one line naming file, line, column and path', (_, text, expected) => {
    const problems = check(text);
    expect(problems).toHaveLength(1);
    // Only the start is compared, because some messages go on: the font's list of suggestions is
    // left open after its first name. The second argument shows the real problem when the check
    // fails.
    expect(problems[0]!.startsWith(expected), problems[0]).toBe(true);
  });

  // Far beyond the reader's limit of 64, and deep enough that a reader recursing once per level
  // would be likely to overflow the call stack.
  const DEEP = 100_000;
  const deepArray = '['.repeat(DEEP) + ']'.repeat(DEEP);
  it.each([
    ['a schema key', edit('"appVersion": "1.2.0"', `"appVersion": ${deepArray}`), 'appVersion'],
    [
      'an unknown key',
      edit('"appVersion": "1.2.0",', `"appVersion": "1.2.0",\n  "unused": ${deepArray},`),
      'unused',
    ],
  ])(
    'refuses nesting 100,000 levels deep at %s with one line naming where the limit was reached',
    (_, text, key) => {
      const problems = check(text);
      expect(problems).toHaveLength(1);
      // The root object is level 1 and the key's first "[" opens level 2, so the 64th "[" is the
      // first one refused. Its path is the key followed by 63 steps of `[0]`.
      expect(problems[0]).toMatch(
        new RegExp(`^${FILE}:\\d+:\\d+ ${key}(\\[0\\]){63}: nested deeper than 64 levels$`),
      );
    },
  );
});

describe('the positioned JSON reader', () => {
  it('reads what JSON.parse reads, keeping "__proto__" as an own key', () => {
    const text = '{"a": [1, -2.5e3, true, null, {"b": "\\u00e9\\n"}], "__proto__": {"x": 1}, "c": {}}';
    const reading = readPositionedJson(text);
    expect(reading.ok && reading.value).toEqual(JSON.parse(text));
    // Assigning `__proto__` the ordinary way would replace the object's prototype with `{"x": 1}`;
    // an unchanged prototype shows that the key was defined as a property.
    expect(reading.ok && Object.getPrototypeOf(reading.value)).toBe(Object.prototype);
  });

  it('gives the place of every value, and of its nearest ancestor for a path the text lacks', () => {
    const reading = readPositionedJson('{\n  "a": [\n    1,\n    {"b": 2}\n  ]\n}');
    if (!reading.ok) throw new Error(reading.refusal.message);
    expect(reading.positionOf(['a', 1, 'b'])).toEqual({ line: 4, column: 11 });
    // `missing` has no offset of its own, so the lookup drops it and answers with the place of
    // `['a', 1]`, the brace in column 5.
    expect(reading.positionOf(['a', 1, 'missing'])).toEqual({ line: 4, column: 5 });
    expect(reading.positionOf([])).toEqual({ line: 1, column: 1 });
  });

  // In `[01]` the number ends after the 0, as JSON allows no leading zero, so the 1 is reported as
  // a missing separator. An unterminated string is placed at its opening quote, not at the end of
  // the text where the reader noticed it.
  it.each([
    ['', 1, 1, 'expected a value, found the end of the file'],
    ['{"a": 1} x', 1, 10, 'unexpected "x" after the end of the JSON value'],
    ['["a\nb"]', 1, 4, 'control character in string'],
    ['["a\\x"]', 1, 4, 'invalid escape in string'],
    ['{"a" 1}', 1, 6, 'expected ":" after the key, found "1"'],
    ['[1,]', 1, 3, 'trailing comma: no value follows this ","'],
    ['{a: 1}', 1, 2, 'expected a key in double quotes, found "a"'],
    ['[01]', 1, 3, 'expected "," or "]", found "1"'],
    ['"open', 1, 1, 'unterminated string'],
  ])('refuses %j at %i:%i', (text, line, column, message) => {
    const reading = readPositionedJson(text);
    expect(reading.ok).toBe(false);
    // Narrows the union so that `refusal` can be read; the expectation above has already failed if
    // the text was accepted.
    if (reading.ok) return;
    expect(reading.refusal.position).toEqual({ line, column });
    expect(reading.refusal.message.startsWith(message)).toBe(true);
  });
});

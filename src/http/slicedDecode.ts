// Decodes a large answer in slices that yield to the screen between them: one `jsonDecode` of a list of
// thousands of records blocks a slow phone for most of a second. The decoder stops between two values
// once it has read a slice of the text and goes on after the yield, whatever the answer's shape: a long
// list at any depth, many long lists, a wide object.
import { JsonDecodeSteps, type JsonValue } from '../generated/json/base';
import { yieldToScreen } from '../utils/yieldToScreen';

/** About how many characters of the text are decoded between two yields. */
export const SLICE_CHARS = 48 * 1024;

/** Decodes `text` as `jsonDecode` does, in slices with a yield between them; errors are `jsonDecode`'s. */
export async function jsonDecodeSliced(text: string): Promise<JsonValue> {
  const steps = new JsonDecodeSteps(text);
  while (!steps.step(SLICE_CHARS)) await yieldToScreen();
  return steps.value;
}

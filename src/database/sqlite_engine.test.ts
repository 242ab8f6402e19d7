/*
 * Checks how SqliteEngine.rows turns SQLite values into JavaScript ones, by selecting literals and
 * bound arguments and comparing whole rows.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from './memory_connection';

describe('rows read from the engine', () => {
  // Each case pairs a SQL literal with the value expected back. 1099511627776 is 2 to the power
  // 40, so it would not survive a 32-bit read.
  it.each<[string, string, unknown]>([
    ['text with the rupee sign and emoji', "'₹1500.00 🎉 Clear View'", '₹1500.00 🎉 Clear View'],
    ['an empty text', "''", ''],
    ['a text with a NUL-free quote', "'Ravi''s'", "Ravi's"],
    ['a large integer', '1099511627776', 1099511627776],
    ['a negative integer', '-42', -42],
    ['a real', '0.1', 0.1],
    ['a whole real', '5.0', 5],
    ['NULL', 'NULL', null],
    ['a blob', "x'00ff10'", new Uint8Array([0, 255, 16])],
  ])('keeps %s', async (_label, literal, expected) => {
    const { engine } = await createMemoryDatabase();
    expect(engine.rows(`SELECT ${literal} AS v`)).toEqual([{ v: expected }]);
  });

  it('names columns by their alias and binds arguments', async () => {
    const { engine } = await createMemoryDatabase();
    expect(engine.rows('SELECT ? AS a, ? + 1 AS b', ['x', 1])).toEqual([{ a: 'x', b: 2 }]);
  });
});

/*
 * Holds every exported start-up icon to the exact string ionicons exports under that name.
 */
import * as ionicons from 'ionicons/icons';
import * as startUp from './start-up-icons';

describe('start-up icons', () => {
  it.each(Object.keys(startUp) as (keyof typeof startUp)[])('%s is drawn as ionicons draws it', (name) => {
    expect(startUp[name]).toBe(ionicons[name]);
  });
});

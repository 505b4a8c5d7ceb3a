/*
 * Checks that loading the device cache module leaves the database unopened, since opening waits
 * for the first query.
 */
import { openDatabaseAsync } from 'expo-sqlite';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

test('importing the device cache opens no database until it is used', () => {
  const { fileCache } = require('@/services/fileCache/fileCache');
  expect(typeof fileCache.lookup).toBe('function');
  expect(openDatabaseAsync).not.toHaveBeenCalled();
});

/*
 * Guards the release history and the version text made from it. The text is read from the first
 * record, so the newest-first order checked at the end is what keeps the shown version right.
 */
import { ReleaseNotes, version, versionText } from '../releaseNotes';
import type { ReleaseNote } from '../releaseNotes';

describe('release notes', () => {
  test('the version text comes from the newest record', () => {
    expect(version).toBe('v6.9.0 (Build 142, Bundle 1.0)');
  });

  test('a record added at the head is followed without any other change', () => {
    const next: ReleaseNote = {
      native_app_version: '6.10.0',
      native_build_version: '143',
      jsbundle_version: '1.0.1',
      date: '01/11/2022',
      features: ['[TVX-1500] Something new'],
      'bug-fixings': [],
      'known-bugs': [],
    };
    // versionText takes the list as an argument, so the new record goes into a copy and the
    // exported list stays as it is.
    expect(versionText([next, ...ReleaseNotes])).toBe('v6.10.0 (Build 143, Bundle 1.0.1)');
  });

  test('holds 73 well-formed records, newest first, build numbers never rising', () => {
    expect(ReleaseNotes).toHaveLength(73);
    // Dates are day/month/year and Date.UTC counts months from 0: '01/11/2022' becomes
    // Date.UTC(2022, 10, 1).
    const toTime = (date: string) => {
      const [d, m, y] = date.split('/').map(Number);
      return Date.UTC(y, m - 1, d);
    };
    ReleaseNotes.forEach((note, i) => {
      expect(note.native_app_version).toMatch(/^\d+\.\d+\.\d+$/);
      expect(note.native_build_version).toMatch(/^\d+$/);
      expect(note.jsbundle_version).toMatch(/^\d+\.\d+(\.\d+)?$/);
      expect(note.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(note['known-bugs']).toEqual([]);
      if (i > 0) {
        const newer = ReleaseNotes[i - 1];
        // Compared as numbers, since as text '99' would come after '142'. Equal neighbours pass,
        // so records may share a native build.
        expect(Number(note.native_build_version)).toBeLessThanOrEqual(
          Number(newer.native_build_version),
        );
        expect(toTime(note.date)).toBeLessThanOrEqual(toTime(newer.date));
      }
    });
  });
});

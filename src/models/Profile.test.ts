/*
 * Feeds profileOf raw reply data: null, text and arrays give null, while an object keeps only
 * known keys, so `other` is dropped, a null career vanishes and 126.978 becomes '126.978'.
 */
import { describe, expect, it } from 'vitest';
import { profileOf } from './Profile';

describe('profileOf', () => {
  it.each([
    { data: null, profile: null },
    { data: 'x', profile: null },
    { data: [], profile: null },
    { data: {}, profile: {} },
    {
      data: { scwName: '홍길동', scwMoveLocationX: 126.978, scwCareer: null, other: 1 },
      profile: { scwName: '홍길동', scwMoveLocationX: '126.978' },
    },
    { data: { scwBankName: { name: 'x' }, scwSignFileUrl: '' }, profile: { scwSignFileUrl: '' } },
  ])('reads $data', ({ data, profile }) => {
    expect(profileOf(data)).toEqual(profile);
  });
});

import { describe, expect, it } from 'vitest';
import { UserApplyCreateArgs } from '@/routes/args';
import { CreateApplyController } from './CreateApplyController';

describe('CreateApplyController arguments', () => {
  it.each([
    ['the form arguments', new UserApplyCreateArgs(8, true, false), [8, true, false]],
    ['a bare programme id', 12, [12, false, false]],
    [
      'a map with freeTravelId',
      { freeTravelId: 3, isQq: 1, isCharacterSetting: 'true' },
      [3, true, true],
    ],
    ['a map with free_travel_id as text', { free_travel_id: '41', is_qq: '0' }, [41, false, false]],
    ['a map with id', { id: 7, is_character_setting: 'TRUE' }, [7, false, true]],
    ['an id that is not a number', { id: 'abc', isQq: true }, [0, true, false]],
    ['anything else', 'x', [0, false, false]],
    ['nothing', undefined, [0, false, false]],
  ])('%s', (_name, args, [id, qq, character]) => {
    const c = new CreateApplyController();
    c.initArgs(args);
    expect([c.freeTravelId, c.isQq, c.isCharacterSetting]).toEqual([id, qq, character]);
  });
});

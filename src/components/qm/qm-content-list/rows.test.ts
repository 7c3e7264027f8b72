/*
 * Tables of inputs and results for the pure helpers behind the content lists.
 */
import { describe, expect, it } from 'vitest';
import { channelTitle, communityScope, contentRow } from './rows';

describe('content list rows', () => {
  // " 4 " is trimmed to channel 4, while "03x" becomes NaN, which equals no channel, so the
  // default title applies.
  it.each([
    ['3', '通知公告'],
    [3, '通知公告'],
    [' 4 ', '物业工作报告'],
    ['5', '党建引领'],
    [6, '社区曝光台'],
    [7, '内容信息'],
    ['03x', '内容信息'],
    ['', '内容信息'],
    [null, '内容信息'],
  ])('channel %j is titled %j', (channel, title) => expect(channelTitle(channel)).toBe(title));

  it.each([
    ['https://f.example/a.JPG', 'https://f.example/a.JPG?imageView2/1/w/200/h/150'],
    ['', '/static/images/noimg.png'],
    [undefined, '/static/images/noimg.png'],
  ])('the thumbnail of %j is %j', (imageUrl, thumbUrl) =>
    expect(contentRow({ id: 1, subject: 's', imageUrl }).thumbUrl).toBe(thumbUrl),
  );

  // A communityId of 0 is falsy and counts as no community, so the request carries no scope.
  it.each([
    [{ communityId: 2 }, { communityId: 2 }],
    [{ communityId: 0 }, {}],
    [null, {}],
  ])('the resident %j scopes the request to %j', (resident, scope) =>
    expect(communityScope(resident)).toEqual(scope),
  );
});

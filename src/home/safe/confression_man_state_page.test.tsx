/*
 * Runs the recipients page against canned server replies and checks both what it shows and which
 * requests it sends. The world is rebuilt before each test, its mainReplies supplies the answer
 * for a path, and its main list records the requests made. Where the moment before an answer
 * matters, a held reply keeps the request open until the test releases it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { TtsHelper } from '../../utils/tts_helper';
import { heldReply } from '../../test/test_server';
import { ConFressionManStatePage } from './confression_man_state_page';
import { openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';

let world: SafeTestWorld;

beforeEach(async () => {
  world = await safeWorld();
});

afterEach(() => {
  // The helper sits in a static slot that outlives a test, so it is emptied here to keep one
  // test's instance out of the next.
  TtsHelper.instance = undefined;
});

describe('recipients', () => {
  it('each recipient in the server order with "未交底" for 0 and "已交底" otherwise', async () => {
    // The third row has no status at all, which pins down that only an explicit 0 counts as not
    // briefed.
    world.mainReplies['home/index/getTechnicalUser'] =
      '{"code":1,"data":[{"status":0,"user_nickname":"王建国"},{"status":2,"user_nickname":"赵小兵"},{"user_nickname":"陈立"}]}';
    await openPage(() => <ConFressionManStatePage technicalId="301" />);
    const rows = within(screen.getByRole('list', { name: '接收人员' })).getAllByRole('listitem');
    // Name and status are neighbouring spans, so textContent joins them with nothing between.
    expect(rows.map((r) => r.textContent)).toEqual(['王建国未交底', '赵小兵已交底', '陈立已交底']);
    expect(world.main).toEqual([{ path: 'home/index/getTechnicalUser', fields: { technical_id: '301' } }]);
  });

  it('under StrictMode the page asks once and shows the reply', async () => {
    // Holding the reply keeps the first request open while StrictMode mounts twice, so a second
    // request would show up in world.main.
    const held = heldReply();
    world.mainReplies['home/index/getTechnicalUser'] = held.reply;
    appNavigator.setRoot(() => <p>首页</p>);
    render(
      <StrictMode>
        <PageStackView />
      </StrictMode>,
    );
    act(() => void appNavigator.push(() => <ConFressionManStatePage technicalId="301" />));
    await settle();
    expect(world.main).toEqual([{ path: 'home/index/getTechnicalUser', fields: { technical_id: '301' } }]);
    held.release('{"code":1,"data":[{"status":1,"user_nickname":"王建国"}]}');
    await settle();
    expect(screen.getByRole('list', { name: '接收人员' })).toHaveTextContent('王建国已交底');
  });

  it('no recipients show the empty view', async () => {
    world.mainReplies['home/index/getTechnicalUser'] = '{"code":1,"data":[]}';
    await openPage(() => <ConFressionManStatePage technicalId="402" />);
    expect(screen.getByText('暂无数据…')).toBeInTheDocument();
  });

  it('a failure shows the error view until the retry answers', async () => {
    world.mainReplies['home/index/getTechnicalUser'] = '{"code":0,"msg":"交底不存在"}';
    await openPage(() => <ConFressionManStatePage technicalId="9" />);
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    const held = heldReply();
    world.mainReplies['home/index/getTechnicalUser'] = held.reply;
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    // The retry is still unanswered here, so this proves that a click alone does not clear the
    // error view.
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    held.release('{"code":1,"data":[{"status":1,"user_nickname":"王建国"}]}');
    await settle();
    expect(screen.getByRole('listitem')).toHaveTextContent('王建国已交底');
  });
});

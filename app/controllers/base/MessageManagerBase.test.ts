/*
 * Drives a minimal concrete manager through the life of a signature request, from unapproved to
 * approved, signed, rejected or errored. Each test builds its own manager, so neither requests nor
 * hub listeners carry over. Adding a request and changing its status both recompute the unapproved
 * record in `state`, and an ending status is also announced on `hub`.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BaseMessageParams, type Message, MessageManagerBase } from './MessageManagerBase';

class TestManager extends MessageManagerBase {
  constructor() {
    super();
    // Error messages start with `name`, and the unknown-id test matches that prefix.
    this.name = 'TestManager';
    // Copies the defaults set by the parent constructor into `state`, which is an empty object
    // until then.
    this.initialize();
  }

  async prepMessageForSigning(params: BaseMessageParams) {
    // The rest copy leaves the stored params untouched, so the request keeps its `corvantaId`.
    const { corvantaId: _, ...rest } = params;
    return rest;
  }

  /**
   * The same id goes into the record and into `corvantaId`, because `approveMessage` finds the
   * request through its params.
   */
  add(id: string): Message {
    const message: Message = {
      id,
      messageParams: { data: '0x01', from: '0xabc', corvantaId: id },
      status: 'unapproved',
      time: 1,
      type: 'personal_sign',
    };
    this.addMessage(message);
    return message;
  }
}

describe('MessageManagerBase', () => {
  it('keeps unapproved requests in its state and hands approved params without its id', async () => {
    const manager = new TestManager();
    manager.add('1');
    manager.add('2');
    expect(manager.state.unapprovedMessagesCount).toBe(2);
    const params = await manager.approveMessage(manager.getMessage('1')!.messageParams);
    expect(params).toEqual({ data: '0x01', from: '0xabc' });
    expect(manager.getMessage('1')?.status).toBe('approved');
    // An approved request stays retrievable by id but leaves the unapproved record, so the count
    // drops from 2 to 1.
    expect(Object.keys(manager.state.unapprovedMessages)).toEqual(['2']);
    expect(manager.state.unapprovedMessagesCount).toBe(1);
  });

  it.each([
    ['signed', (m: TestManager) => m.setMessageStatusSigned('7', '0xsig'), { rawSig: '0xsig' }],
    ['rejected', (m: TestManager) => m.rejectMessage('7'), {}],
    ['errored', (m: TestManager) => m.setMessageStatus('7', 'errored'), {}],
  ])('announces "<id>:finished" once the request is %s', (status, finish, extra) => {
    const manager = new TestManager();
    manager.add('7');
    const finished = vi.fn();
    const other = vi.fn();
    manager.hub.on('7:finished', finished);
    manager.hub.on('8:finished', other);
    // Approval is not an ending status, so nothing may be announced before `finish` runs.
    manager.setMessageStatus('7', 'approved');
    expect(finished).not.toHaveBeenCalled();
    finish(manager);
    expect(finished).toHaveBeenCalledOnce();
    // The signature is stored before the status changes, so the listener already sees `rawSig`.
    expect(finished.mock.calls[0][0]).toMatchObject({ id: '7', status, ...extra });
    expect(other).not.toHaveBeenCalled();
  });

  it('fails clearly on an unknown request id', () => {
    const manager = new TestManager();
    expect(() => manager.rejectMessage('nope')).toThrow(
      'TestManager: Message not found for id: nope.',
    );
  });
});

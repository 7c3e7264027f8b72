/** The message centre (`/msg`). */
import { $request } from '@/common/request';
import { path, type PathId } from './path';
import type { ApiData, MessageVO, PageQuery, PageResult } from './types';

/** The user's messages, paged. */
export async function listMessage(query: PageQuery) {
  return $request<PageResult<MessageVO>>('/msg/message/list', 'GET', true, { ...query });
}

/** The number of messages (`readStatus` "NO" for unread); `data` is a bare number. */
export async function countMessage(query: ApiData) {
  return $request<number>('/msg/message/count', 'GET', true, { ...query });
}

/** Marks one message read. */
export async function readMessage(messageId: PathId) {
  return $request(path`/msg/message/read/${messageId}`, 'PUT', true, {});
}

/** Marks all messages read. */
export async function readAllMessage() {
  return $request('/msg/message/readAll', 'PUT', true, {});
}

/** Deletes one message. */
export async function removeMessage(messageId: PathId) {
  return $request(path`/msg/message/remove/${messageId}`, 'DELETE', true, {});
}

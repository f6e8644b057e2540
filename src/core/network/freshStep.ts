import { DroppedReply } from '../registry/Controller';
import type { ApiResponse } from './ApiResponse';

/**
 * The request `step` of a figure the user reads: `noFresh` runs when it brings no fresh reply
 * (none came, or it was rejected or undecodable). A reply dropped because the screen closed or
 * a newer request began says nothing of the figure.
 */
export async function freshStep<T>(step: Promise<ApiResponse<T>>, noFresh: () => void): Promise<ApiResponse<T>> {
  let reply: ApiResponse<T>;
  try {
    reply = await step;
  } catch (e) {
    if (!(e instanceof DroppedReply)) noFresh();
    throw e;
  }
  if (reply.body === undefined) noFresh();
  return reply;
}

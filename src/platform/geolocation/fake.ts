/*
 * A scripted position source: it records each request and answers from a list that tests may
 * replace.
 */
import type { Geolocation, Position, PositionRequest } from './index';

interface FakeGeolocation extends Geolocation {
  /** Answers in order; the last one repeats. An Error entry fails that request. */
  answers: (Position | Error)[];
  readonly requests: PositionRequest[];
}

export function fakeGeolocation(...answers: (Position | Error)[]): FakeGeolocation {
  const requests: PositionRequest[] = [];
  const fake: FakeGeolocation = {
    answers: answers.length ? answers : [{ longitude: 121.5654, latitude: 25.033 }],
    requests,
    async getCurrentPosition(request) {
      requests.push(request);
      // An answer is taken off only while another follows, so the last one stays for later
      // requests.
      const answer = fake.answers.length > 1 ? fake.answers.shift()! : fake.answers[0];
      if (answer instanceof Error) throw answer;
      // A copy, so callers cannot alter the scripted answer.
      return { ...answer };
    },
  };
  return fake;
}

import { checks } from '@/utils/schema';

/** Why the back end did not judge an answer at all. */
export type AnswerRefusal = 'too-fast' | 'passcode-needed' | 'outside-radius';

/** The back end's judgement of an answer, with the traveller's points after it. */
export type TravelGameAnswer =
  | { readonly type: 'right'; readonly lockedNotes: string; readonly points: number }
  | { readonly type: 'wrong'; readonly points: number }
  | { readonly type: 'refused'; readonly reason: AnswerRefusal; readonly points: number };

const answerSchema = checks.object({
  right: checks.boolean(),
  lockedNotes: checks.nullable(checks.string()),
  points: checks.number(),
  refused: checks.nullable(checks.enum(['too-fast', 'passcode-needed', 'outside-radius'])),
});

export const TravelGameAnswer = {
  /** Reads the answer function's result; one that does not fit fails. */
  fromJson(json: unknown): TravelGameAnswer {
    const result = answerSchema.parse(json);
    if (result.refused !== null) return { type: 'refused', reason: result.refused, points: result.points };
    if (result.right) return { type: 'right', lockedNotes: result.lockedNotes ?? '', points: result.points };
    return { type: 'wrong', points: result.points };
  },
};

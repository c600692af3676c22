import type { WireData, WireValue } from '../documents/values';
import type { CommitPlan } from '../documents/store';

const GAME_REFERENCE = /^([A-Za-z0-9_-]{1,150})\/([A-Za-z0-9_-]{1,150})$/;

function storedPoints(value: WireValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * A traveller's points may change only by a game's points, in the commit that marks that game's
 * player document completed for the first time; `lastAwardedGame` names the game. The base is the
 * points stored before the commit, so a second write in the same commit cannot pay twice.
 */
export function pointsChangeAllowed(uid: string, before: WireData, after: WireData, commit: CommitPlan): boolean {
  if (samePoints(before.points, after.points)) return true;
  const reference = typeof after.lastAwardedGame === 'string' ? GAME_REFERENCE.exec(after.lastAwardedGame) : null;
  if (!reference) return false;
  const gamePath = `travel_game_organisers/${reference[1]}/games/${reference[2]}`;
  const game = commit.before(gamePath);
  if (!game || typeof game.points !== 'number' || !Number.isInteger(game.points)) return false;
  const playerPath = `${gamePath}/players/${uid}`;
  const playerBefore = commit.before(playerPath);
  const playerAfter = commit.after(playerPath);
  if (playerBefore?.completed === true || playerAfter?.completed !== true) return false;
  const profileBefore = commit.before(`travellers/${uid}`);
  return after.points === storedPoints(profileBefore?.points) + game.points;
}

/** Absent and null both mean "no points yet". */
function samePoints(a: WireValue | undefined, b: WireValue | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

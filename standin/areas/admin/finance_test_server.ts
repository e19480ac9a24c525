import { standinForTests } from '../../test_server';
import { financeData } from './finance';

/**
 * For the finance areas' tests: the stand-in with finance unlocked, and `send`, a call as the super
 * admin whose answer body is read as JSON.
 */
export function financeStandinForTests() {
  const standin = standinForTests();
  let staff = '';
  beforeEach(() => {
    staff = `Bearer ${standin.server.state.issueToken(2)}`;
    financeData(standin.server.state).alwaysUnlocked = true;
  });
  const send = async (method: string, url: string, body?: object) => {
    const answer = await fetch(`${standin.base}${url}`, {
      method,
      headers: { authorization: staff, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: answer.status, json: await answer.json() };
  };
  return { standin, send };
}

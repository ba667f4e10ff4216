// A bare page with the app's math path and nothing else: server HTML goes through
// the same rendering and typesetter configuration as in the players. Each call
// shows one question as a new block and hides the one before, as the players keep
// opened questions in the page.
import { renderServerHtml } from '../../src/core/components/dynamic';
import { typesetterConfig } from '../../src/core/math/typesetterConfig';

declare global {
  interface Window {
    /** Shows a question's markups (its text, then its options); the math is typeset asynchronously. */
    showQuestion(markups: string[]): void;
  }
}

typesetterConfig();
const questions = document.getElementById('questions')!;

window.showQuestion = (markups) => {
  for (const shown of questions.children) (shown as HTMLElement).hidden = true;
  const block = document.createElement('section');
  block.className = 'bench-question';
  questions.append(block);
  for (const markup of markups) {
    const part = document.createElement('div');
    block.append(part);
    renderServerHtml(part, markup);
  }
};

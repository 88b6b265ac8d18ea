import { InteractionManager } from 'react-native';

import type { IdleOptions } from './idle';

/** A page fetches screens, fonts and pictures from the server, which it may not reach later. */
export const fetchesAhead = true;

// The load is over once the page has loaded and no request has answered for this long: a request a
// screen sends on an answer starts within milliseconds of it.
const QUIET_MS = 300;

let loadOver: Promise<void> | null = null;

/**
 * Resolves once the page's load is over: the document loaded and a quiet moment since the last
 * answer (the first screen's own requests included). Work nothing on screen waits for starts then,
 * so it never competes with the first screen for the network or the main thread.
 */
export function afterLoad(): Promise<void> {
  loadOver ??= new Promise<void>((resolve) => {
    let lastAnswer = performance.now();
    // An observer sees every answer, also once the page's buffer of resource timings is full.
    const observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) lastAnswer = Math.max(lastAnswer, (entry as PerformanceResourceTiming).responseEnd);
    }) : null;
    observer?.observe({ type: 'resource', buffered: true });
    const check = () => {
      const quiet = performance.now() - lastAnswer;
      if (document.readyState === 'complete' && quiet >= QUIET_MS) {
        observer?.disconnect();
        resolve();
      } else setTimeout(check, Math.max(50, QUIET_MS - quiet));
    };
    check();
  });
  return loadOver;
}

// A scroll is under way until this long after its last event.
const SCROLL_SETTLE_MS = 300;

// A list moving faster than this, in px/ms, takes a row across a phone's screen in under a
// third of a second: too quick to read it, and drawing it would cost frames of the fling.
const READABLE_SPEED = 3;
// Speed is a list's move between two of its scroll events over the time between them, taken as at
// least a frame and at most this long: a lone jump (a key, a scroll-bar drag) counts as a move over
// this. A list that has not moved for this long is not moving fast.
const SPEED_SPAN_MS = 100;
// Rows drawn at once as a list slows, nearest the view first; the next wait for their commit, so a
// fling that stops never draws the rows it stopped on in one long task.
const ROWS_AT_ONCE = 2;

let lastScroll = -Infinity;
// Scroll events do not bubble; the window sees every element's in its capture phase.
if (typeof addEventListener === 'function') {
  addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true });
}

// The last move of each long list, and the speed of the latest.
const moves = new WeakMap<object, { offset: number; at: number }>();
let speed = 0;
let lastMove = -Infinity;
// A row's turn to be drawn: waiting, or drawing until its drawing is committed or it leaves.
type Turn = { draw: () => void; state: 'waiting' | 'drawing' | 'over' };
// Rows waiting to be drawn, newest last: a list brings rows into view in the order it scrolls.
const waiting: Turn[] = [];
let drawing = 0;
let frame: number | null = null;
let recheck: ReturnType<typeof setTimeout> | undefined;

/**
 * Takes a long list's scroll offset from its scroll events, which the list reads in any case
 * (a few times a second): read at every frame, the offset would lay the page out before its time.
 */
export function noteListScroll(list: object, offset: number) {
  const now = performance.now();
  const before = moves.get(list);
  moves.set(list, { offset, at: now });
  speed = before ? Math.abs(offset - before.offset) / Math.min(SPEED_SPAN_MS, Math.max(16, now - before.at)) : 0;
  lastMove = now;
  if (waiting.length) drawSoon();
}

/** Whether the page has scrolled within the last moment: a list that mounts rows now is being scrolled. */
export function scrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_SETTLE_MS;
}

function tooFast(): boolean {
  return speed > READABLE_SPEED && performance.now() - lastMove < SPEED_SPAN_MS;
}

function drawSoon() {
  frame ??= requestAnimationFrame(drawSome);
}

function start(turn: Turn) {
  turn.state = 'drawing';
  drawing += 1;
  turn.draw();
}

function drawSome() {
  frame = null;
  if (tooFast()) {
    // Scroll events say when the list slows; this says when it stops.
    clearTimeout(recheck);
    recheck = setTimeout(drawSoon, lastMove + SPEED_SPAN_MS - performance.now());
    return;
  }
  // Rows asked for while others draw would join their render: one commit of every row the fling
  // stopped on. The last of the rows drawing asks for the next.
  const room = ROWS_AT_ONCE - drawing;
  if (room > 0) for (const turn of waiting.splice(-room).reverse()) start(turn);
}

/**
 * Draws a row that mounted as its placeholder: at once while every list moves slowly enough to
 * read, or once it slows. A row flung past at a phone's top speed mounts and leaves as its
 * placeholder, and the rows the fling stops on are drawn a couple at a time, nearest first.
 * Returns the end of the row's turn, to be called once its drawing is committed or it has left.
 */
export function drawWhenReadable(draw: () => void): () => void {
  const turn: Turn = { draw, state: 'waiting' };
  if (!waiting.length && drawing < ROWS_AT_ONCE && !tooFast()) start(turn);
  else {
    waiting.push(turn);
    drawSoon();
  }
  return () => {
    if (turn.state === 'waiting') waiting.splice(waiting.indexOf(turn), 1);
    else if (turn.state === 'drawing') {
      drawing -= 1;
      if (!drawing && waiting.length) drawSoon();
    }
    turn.state = 'over';
  };
}

function quietMoment(duringInteractions: boolean): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else setTimeout(resolve, 50);
    };
    // A list that scrolls, and the queue's replay, hold an interaction.
    if (duringInteractions) idle();
    else void InteractionManager.runAfterInteractions(idle);
  });
}

/**
 * Runs a task in the page's next idle moment, so it never stands between a tap and its answer.
 * The moments between the frames of a scroll are not quiet: code evaluated there (a screen loaded
 * ahead, a large answer handled) is a frame the scroll drops on a slow phone, so the task waits
 * until every scroll has settled and, unless `duringInteractions`, no interaction is held.
 */
export async function whenIdle<T>(task: () => T | Promise<T>, { duringInteractions = false }: IdleOptions = {}): Promise<T> {
  await quietMoment(duringInteractions);
  for (let wait = lastScroll + SCROLL_SETTLE_MS - performance.now(); wait > 0; wait = lastScroll + SCROLL_SETTLE_MS - performance.now()) {
    await new Promise((resolve) => setTimeout(resolve, wait));
    await quietMoment(duringInteractions);
  }
  return task();
}

// An idle period this long has no frame waiting behind it: the page has nothing to draw.
const NOTHING_TO_DRAW_MS = 40;
// Background work still starts within this long on a page that never stops drawing.
const LATEST_MS = 2000;

/**
 * Runs a task once the page has nothing to draw (a long idle period, not one between frames), at
 * the latest after LATEST_MS: for background work that would otherwise slow the first screen.
 */
export function whenQuiet<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 50);
      return;
    }
    const latest = Date.now() + LATEST_MS;
    const ask = () =>
      requestIdleCallback((deadline) => (deadline.didTimeout || deadline.timeRemaining() >= NOTHING_TO_DRAW_MS || Date.now() >= latest ? resolve() : ask()), {
        timeout: Math.max(1, latest - Date.now()),
      });
    ask();
  }).then(task);
}

/**
 * Runs `work` with the page's idle-time work held back until it settles: for a burst of requests
 * (the queue's replay) that the page's thread should not share with code fetched ahead.
 */
export async function holdingIdleWork<T>(work: () => Promise<T>): Promise<T> {
  const handle = InteractionManager.createInteractionHandle();
  try {
    return await work();
  } finally {
    InteractionManager.clearInteractionHandle(handle);
  }
}

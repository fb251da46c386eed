/*
 * Checks the report built from an error's details: the shortened stack, the text for people, the
 * text for the log and the type names. The first tests share one report, which is safe because its
 * fields are readonly and each check only reads them. Later tests build their own from thrown
 * values that are not errors or lack a stack or context.
 */
import { describe, expect, it } from 'vitest';

import { ErrorDetails } from './error_details';
import { ErrorReport } from './error_report';
import { IllegalStateException } from './illegal_state_exception';

/**
 * Fifteen lines: the message line and the frames f0 to f13. The reduced trace therefore ends at
 * f8, since the message line counts as one of the ten.
 */
const STACK = [
  'IllegalStateException: Zustand',
  ...Array.from({ length: 14 }, (_, i) => `    at f${i} (app.js:${i}:1)`),
].join('\n');

describe('ErrorReport', () => {
  const details = new ErrorDetails(new IllegalStateException('Zustand'), STACK, 'in <MeterScreen>');
  const report = new ErrorReport(details);

  it('keeps the first ten lines of the stack as the reduced trace', () => {
    expect(report.reducedStackTrace?.split('\n')).toEqual(STACK.split('\n').slice(0, 10));
    expect(report.originalStackTrace).toBe(STACK);
  });

  it('writes type, text, description and the reduced or the full trace', () => {
    // The type name comes from the report; the second line is the value's own text, which for this
    // exception repeats the name. A blank line separates the description from the trace.
    const head = 'IllegalStateException\nIllegalStateException: Zustand\nin <MeterScreen>\n\n';
    expect(report.toPrettyString()).toBe(head + (report.reducedStackTrace ?? ''));
    expect(report.toPrettyString({ includeFullStackTrace: true })).toBe(head + STACK);
  });

  it('leaves out what the details lack', () => {
    // The line break after the value stays even when neither description nor trace follows it.
    expect(new ErrorReport(new ErrorDetails('kaputt')).toPrettyString()).toBe('String\nkaputt\n');
    expect(new ErrorReport(new ErrorDetails('kaputt')).reducedStackTrace).toBeUndefined();
  });

  it('lists every field for the log', () => {
    expect(new ErrorReport(new ErrorDetails({ code: 7 }, 'at x', 'ctx')).toString()).toBe(
      'ErrorReport{errorDetails: ErrorDetails{exception: {"code":7}, stack: at x, context: ctx}, ' +
        'exception: {"code":7}, exceptionType: Object, originalStackTrace: at x, ' +
        'reducedStackTrace: at x, description: ctx}',
    );
  });

  it.each([
    [new TypeError('x is undefined'), 'TypeError'],
    [new IllegalStateException(), 'IllegalStateException'],
    [null, 'Null'],
    [undefined, 'Undefined'],
    [42, 'Number'],
    [new Map(), 'Map'],
    [Object.create(null) as object, 'Object'],
  ])('names the type of %s as %s', (exception, type) => {
    expect(new ErrorReport(new ErrorDetails(exception)).exceptionType).toBe(type);
  });

  it('describes a value whose own text conversion throws by its type', () => {
    // A throw inside the report would hide the error being reported, so the text falls back to the
    // type name in angle brackets.
    const hostile = {
      toString(): string {
        throw new Error('no');
      },
    };
    expect(new ErrorReport(new ErrorDetails(hostile)).toPrettyString()).toBe('Object\n<Object>\n');
  });

  it('takes the stack a thrown error carries', () => {
    const error = new Error('boom');
    expect(ErrorDetails.of(error, 'ctx')).toEqual(new ErrorDetails(error, error.stack, 'ctx'));
    expect(ErrorDetails.of('boom').stack).toBeUndefined();
  });
});

/*
 * Stateless helpers: times written in China time, phone masking and checking, and random hex,
 * digits and codes drawn from node:crypto.
 */
import { randomBytes, randomInt } from 'node:crypto';

const EIGHT_HOURS = 8 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China time, as the servers write times. */
export function formatTime(ms: number): string {
  // toISOString prints UTC, so the shift comes first: 0 gives "1970-01-01 08:00:00".
  return new Date(ms + EIGHT_HOURS).toISOString().slice(0, 19).replace('T', ' ');
}

export function maskPhone(phone: string): string {
  // "12345678901" gives "123****8901"; other lengths come back unmasked.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function randomToken(): string {
  return randomBytes(16).toString('hex');
}

export function randomDigits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join('');
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function randomCode(length: number): string {
  return Array.from({ length }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
}

export const PHONE = /^1[3-9]\d{9}$/;

/** A JSON object (not a list, not null). */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A clock text for a number of seconds: "m:ss" below an hour, "h:mm:ss" from an hour on. */
export function formatTime(seconds: number): string {
  // The player reports NaN or a negative position while nothing is loaded.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = whole % 60;
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${m}:${twoDigits(s)}`;
}

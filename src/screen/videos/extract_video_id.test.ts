/*
 * Feeds links to the id extraction and compares the result, with an empty string where no id is
 * found.
 */
import { describe, expect, it } from "vitest";
import { extractVideoId } from "./extract_video_id";

describe("extractVideoId", () => {
  // An id needs eleven characters, so the five of "short" give nothing; letter case in the host
  // and path does not matter.
  it.each([
    ["https://www.youtube.com/watch?v=M7lc1UVf-VE", "M7lc1UVf-VE"],
    ["http://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=3", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/embed/abcdefghijk?autoplay=1", "abcdefghijk"],
    ["youtube.com/v/ABC_def-123", "ABC_def-123"],
    ["https://youtu.be/M7lc1UVf-VE?t=10", "M7lc1UVf-VE"],
    ["HTTPS://WWW.YOUTUBE.COM/WATCH?V=M7lc1UVf-VE", "M7lc1UVf-VE"],
    ["see https://youtu.be/M7lc1UVf-VE and more", "M7lc1UVf-VE"],
    ["https://vimeo.com/123456789", ""],
    ["https://youtu.be/short", ""],
    ["", ""],
  ])("%j gives %j", (link, id) => {
    expect(extractVideoId(link)).toBe(id);
  });
});

import { config } from "../../config";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function pattern(host: string, shortHost: string): RegExp {
  return new RegExp(
    String.raw`(?:https?:\/\/)?(?:www\.)?(?:` +
      escape(host) +
      String.raw`\/(?:[^\/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|` +
      escape(shortHost) +
      String.raw`\/)([a-zA-Z0-9_-]{11})`,
    "i",
  );
}

const youtubeLink = pattern(config.youtubeHost, config.youtubeShortHost);

/** The YouTube video id in a link (watch, embed, v-segment or short form), or "". */
export function extractVideoId(link: string): string {
  return youtubeLink.exec(link)?.[1] ?? "";
}

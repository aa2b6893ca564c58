import { Linking } from "react-native";

import { Config } from "./config";
import { logger } from "./logger";

// A scheme, "://", a host without blanks, slashes or backslashes, then anything but blanks and
// control characters. Anything else is not an address of a web page: "//host", "javascript:…",
// "intent:…", "file:…", a bare path, or text with a line break in it.
const WEB_ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/[^\s/?#\\\u0000-\u001f\u007f]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;

/** Whether the build is a release build, where only https addresses are opened. */
const isReleaseBuild = () => Config.environment === "production";

/**
 * Whether the app may hand this address to the browser: an https address, or an http one outside
 * release builds (the stand-in backend and its web site are served over http).
 */
export function isOpenableUrl(url: string, releaseBuild: boolean = isReleaseBuild()): boolean {
  const scheme = WEB_ADDRESS.exec(url)?.[1]?.toLowerCase();
  return scheme === "https" || (scheme === "http" && !releaseBuild);
}

/**
 * Opens an address outside the app (a shop's page, the company web site) with the platform's link
 * opener. An address that `isOpenableUrl` refuses is not opened and is logged, without the address
 * itself, which may carry anything. Never raises; gives whether the address was handed over.
 */
export function openOutsideUrl(url: string, what: string): boolean {
  if (!isOpenableUrl(url)) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? "none";
    logger.error(`Refused to open ${what}: not a web address the app opens`, { scheme });
    return false;
  }
  Linking.openURL(url).catch((error: unknown) => logger.error(`Failed to open ${what}`, error));
  return true;
}

import { Config, logger, openOutsideUrl } from "@/config";

/** The company web site's pages that the app links to. */
type WebsitePage = "/nl/terms-and-conditions" | "/nl/privacy-policy" | "/nl/delete-account" | "/";

/** Opens a page of the company web site in the browser. Never raises. */
export async function openWebsitePage(page: WebsitePage): Promise<void> {
  try {
    if (!Config.websiteUrl) throw new Error("No web site is configured");
    openOutsideUrl(new URL(page, Config.websiteUrl).toString(), `the web site page ${page}`);
  } catch (error) {
    logger.error(`Failed to open the web site page ${page}`, error);
  }
}

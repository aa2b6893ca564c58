/*
 * Serves SVG pictures that are drawn on request from catalogue data. A request passes the path
 * schema, then its number is looked up in the catalogue, and the drawing goes out through one
 * shared sender that sets the headers. Anything the catalogue does not know ends in the same
 * refusal.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { AppContext } from "../http/context.ts";
import { brandLogoSvg, productImageSvg, shopLogoSvg } from "../media/svg.ts";
import { refusals } from "../http/refusal.ts";

/**
 * No leading zero and at most ten digits, so the text converts to a whole number from 1 to
 * 9999999999, which a JavaScript number holds exactly.
 */
const idParam = { type: "string", pattern: "^[1-9][0-9]{0,9}$" } as const;
const svgFile = { type: "string", pattern: "^[1-9][0-9]{0,9}\\.svg$" } as const;

/**
 * Browsers and shared caches may keep a picture for a day (86400 seconds), so a changed colour or
 * name can show up late. The policy blocks scripts and outside resources but leaves inline styles
 * working.
 */
function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .header("Content-Type", "image/svg+xml; charset=utf-8")
    .header("Cache-Control", "public, max-age=86400")
    .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}

const notFound = () => refusals.notFound("Error.NotFound", "No such picture");

/** Generated pictures of products, shops and brands, so the app needs no outside images. */
export function registerMediaRoutes(app: FastifyInstance, context: AppContext): void {
  const { catalogue } = context;
  // Cuts off the four characters of ".svg", so "12.svg" gives 12. It relies on the svgFile pattern
  // having matched first.
  const fileNumber = (file: string) => Number(file.slice(0, -4));

  app.get<{ Params: { id: string; file: string } }>(
    "/media/products/:id/:file",
    {
      schema: {
        params: { type: "object", properties: { id: idParam, file: svgFile }, required: ["id", "file"] },
      },
    },
    async (request, reply) => {
      const product = catalogue.getProduct(Number(request.params.id));
      const picture = fileNumber(request.params.file);
      // Pictures are numbered from 1: with an imageCount of 3, 3.svg is drawn and 4.svg is
      // refused. Zero never gets here because the pattern excludes it.
      if (!product || picture > product.imageCount) throw notFound();
      return sendSvg(
        reply,
        productImageSvg({
          brand: catalogue.getBrand(product.brandId)!.name,
          colour: product.colour,
          picture,
        }),
      );
    },
  );

  app.get<{ Params: { file: string } }>(
    "/media/shops/:file",
    { schema: { params: { type: "object", properties: { file: svgFile }, required: ["file"] } } },
    async (request, reply) => {
      const shop = catalogue.getShop(fileNumber(request.params.file));
      if (!shop || !shop.hasLogo) throw notFound();
      return sendSvg(reply, shopLogoSvg(shop));
    },
  );

  app.get<{ Params: { file: string } }>(
    "/media/brands/:file",
    { schema: { params: { type: "object", properties: { file: svgFile }, required: ["file"] } } },
    async (request, reply) => {
      const brand = catalogue.getBrand(fileNumber(request.params.file));
      if (!brand) throw notFound();
      return sendSvg(reply, brandLogoSvg(brand));
    },
  );
}

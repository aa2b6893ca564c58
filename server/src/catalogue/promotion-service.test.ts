/*
 * Drives the promotion endpoints through the app's own HTTP interface and checks which push
 * messages end up in the outbox. One app, one shopper and one list of products without promotions
 * are prepared once and shared by the tests of the first suite, so favourites and promotions left
 * by one test are still there in the next. The tests that count messages therefore empty the
 * outbox first, then start a promotion and read the messages back. The second suite builds a
 * separate app with development mode off and expects the same endpoints to answer 404.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { createTestApp, productsBody, type TestApp } from "../test/test-app.ts";

/** Push messages recorded when saved products go on promotion (through the development endpoints). */
describe("promotions and push messages", () => {
  let t: TestApp;
  let shopper: string;
  let notOnDeal: number[];
  before(async () => {
    t = await createTestApp();
    shopper = (await t.login("demo.en@example.com")).access_token;
    const all = (await t.call("POST", "/api/Product/GetProducts", { body: productsBody({}, 0, 100) })).body
      .result;
    // Keeps products that have no promotion in any shop, because only a change from no deal to
    // deal leads to a push. The tests pick from this list by position, 0 to 3.
    notOnDeal = all
      .filter((p: { shopProducts: { promotions: unknown[] }[] }) =>
        p.shopProducts.every((s) => s.promotions.length === 0),
      )
      .map((p: { id: number }) => p.id)
      .slice(0, 6);
    await t.call("POST", "/api/Account/RegisterDevice", {
      token: shopper,
      body: { pushToken: "phone-1", previousPushToken: "", platform: 1 },
    });
    await t.call("POST", "/api/Account/RegisterDevice", {
      token: shopper,
      body: { pushToken: "tablet-1", previousPushToken: "", platform: 1 },
    });
    // Both devices belong to the same shopper, so with the tablet switched off a push to that
    // shopper gives one message instead of two.
    await t.call("POST", "/api/Account/UpdatePushNotificationSettings", {
      token: shopper,
      body: { pushToken: "tablet-1", enabled: false },
    });
  });
  after(() => t.close());

  const pushes = async () => (await t.call("GET", "/dev/outbox/push")).body.messages;
  const save = (productId: number) =>
    t.call("POST", "/api/Account/AddFavoriteProduct", { token: shopper, body: { productId } });

  it("sends type 0 with the product id to each enabled device when one saved product goes on promotion", async () => {
    await t.call("DELETE", "/dev/outbox");
    await save(notOnDeal[0]);
    const started = await t.call("POST", "/dev/promotions/start", {
      body: { productIds: [notOnDeal[0]], percentage: 30 },
    });
    assert.equal(started.status, 200);
    const messages = await pushes();
    assert.equal(messages.length, 1, "the device with notifications off gets nothing");
    assert.equal(messages[0].pushToken, "phone-1");
    assert.deepEqual(messages[0].data, { type: "0", productId: String(notOnDeal[0]) });

    const details = (await t.call("GET", `/api/Product/GetProductDetails?id=${notOnDeal[0]}&culture=0`)).body;
    assert.ok(
      details.shopProducts.every((s: { promotions: { label: string }[] }) =>
        s.promotions.some((p) => p.label === "-30%"),
      ),
    );
    // Finds the product again through the deals filter, which shows that the list endpoint also
    // sees the promotion that was just started.
    const deals = await t.call("POST", "/api/Product/GetProducts", {
      body: productsBody({ showOnlyDeals: true, percentageDiscount: 3, name: details.name }),
    });
    assert.ok(deals.body.result.some((p: { id: number }) => p.id === notOnDeal[0]));
  });

  it("sends type 1 when several saved products go on promotion at once, and nothing for unsaved ones", async () => {
    await t.call("DELETE", "/dev/outbox");
    await save(notOnDeal[1]);
    await save(notOnDeal[2]);
    // Position 3 was never saved, so only two of the three products count for the shopper. Those
    // two are folded into a single message for the phone, which is why it carries no product id.
    await t.call("POST", "/dev/promotions/start", {
      body: {
        productIds: [notOnDeal[1], notOnDeal[2], notOnDeal[3]],
        kind: "freeItems",
        label: "2+1 gratis",
      },
    });
    const messages = await pushes();
    assert.equal(messages.length, 1);
    assert.deepEqual(messages[0].data, { type: "1" });
  });

  // Needs the first test to have run: it left position 0 saved and on its 30% promotion, so a
  // second promotion is no change from off to on.
  it("sends nothing for a product that already was on promotion, and ends promotions", async () => {
    await t.call("DELETE", "/dev/outbox");
    await t.call("POST", "/dev/promotions/start", {
      body: { productIds: [notOnDeal[0]], kind: "multiProduct" },
    });
    assert.equal((await pushes()).length, 0);
    // Ending deletes by product id, so the percentage deal and the multi-product deal disappear
    // together and every shop must show an empty list.
    const ended = await t.call("POST", "/dev/promotions/end", { body: { productIds: [notOnDeal[0]] } });
    assert.equal(ended.status, 200);
    const details = (await t.call("GET", `/api/Product/GetProductDetails?id=${notOnDeal[0]}&culture=0`)).body;
    assert.ok(details.shopProducts.every((s: { promotions: unknown[] }) => s.promotions.length === 0));
  });

  it("refuses unknown products and deal labels", async () => {
    assert.equal(
      (await t.call("POST", "/dev/promotions/start", { body: { productIds: [999_999] } })).status,
      404,
    );
    // The label is checked before the products are looked up, so the answer is 400 whether or not
    // product 1 exists.
    assert.equal(
      (
        await t.call("POST", "/dev/promotions/start", {
          body: { productIds: [1], kind: "freeItems", label: "9+9 gratis" },
        })
      ).status,
      400,
    );
  });
});

describe("development endpoints outside development mode", () => {
  it("do not exist", async () => {
    const t = await createTestApp({ dev: false });
    // The app is closed even when an assertion fails, so it does not outlive the test.
    try {
      for (const url of ["/dev/outbox/mail", "/dev/outbox/push"])
        assert.equal((await t.call("GET", url)).status, 404);
      assert.equal(
        (await t.call("POST", "/dev/promotions/start", { body: { productIds: [1] } })).status,
        404,
      );
    } finally {
      await t.close();
    }
  });
});

/*
 * Checks the catalogue lists for each target: their shape, their filters by maker and model, and
 * the refusal of ids that are not whole numbers. The tests only read and send no token. They rely
 * on the data the app starts with, so the makers, models and years named here have to exist in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

for (const target of targets()) {
  describe(`catalogue lists (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    it('answers every list under its own key with id and title, without a token', async () => {
      // Pairs of path and response key, spelled out because one does not follow from the other:
      // showprimarycategory answers under maincategory.
      const lists: [string, string][] = [
        ['showbrands', 'brands'],
        ['showmakers', 'makers'],
        ['showmodels', 'models'],
        ['showproductclass', 'class'],
        ['showproducttype', 'product_type'],
        ['showorigin', 'origin'],
        ['showprimarycategory', 'maincategory'],
        ['showyear', 'year'],
      ];
      for (const [path, key] of lists) {
        const res = await t.inject({ method: 'GET', url: `/api/${path}` });
        assert.equal(res.statusCode, 200, path);
        const list = res.json()[key];
        // An empty list must fail here, because the loop below would pass without checking
        // anything.
        assert.ok(Array.isArray(list) && list.length > 0, path);
        for (const item of list) {
          assert.ok(Number.isInteger(item.id) && item.id > 0, path);
          assert.ok(typeof item.title === 'string' && item.title.length > 0, path);
        }
      }
      const types = (await t.inject({ method: 'GET', url: '/api/showproducttype' })).json().product_type;
      // Sorting first leaves the order of the answer open and pins only the set of titles.
      assert.deepEqual(
        types.map((x: { title: string }) => x.title).sort(),
        ['Lots and Bulk', 'New', 'Used'],
      );
    });

    it('lists the models of one maker and the years of a maker and its models', async () => {
      const makers = (await t.inject({ method: 'GET', url: '/api/showmakers' })).json().makers;
      const maruti = makers.find((m: { title: string }) => m.title === 'Maruti Suzuki');
      const models = (await t.inject({ method: 'GET', url: `/api/showmodels?car_maker=${maruti.id}` })).json().models;
      assert.ok(models.some((m: { title: string }) => m.title === 'Swift'));
      assert.ok(models.every((m: { car_maker: number }) => m.car_maker === maruti.id));
      const alto = models.find((m: { title: string }) => m.title === 'Alto 800');
      const years = (await t.inject({ method: 'GET', url: `/api/showyear?car_maker=${maruti.id}&model_id=${alto.id}` })).json().year;
      // A year's id is the year itself, as in { id: 2023, title: '2023' }, so the range can be
      // read from the ids. The check on years[0] also pins the newest year to the front.
      const values = years.map((y: { id: number }) => y.id);
      assert.equal(Math.max(...values), 2023);
      assert.equal(Math.min(...values), 2012);
      assert.deepEqual(years[0], { id: 2023, title: '2023' });
      // Parameters that are present but blank are accepted, unlike the non-numeric ones in the
      // next test.
      const empty = await t.inject({ method: 'GET', url: '/api/showyear?car_maker=&model_id=' });
      assert.equal(empty.statusCode, 200);
    });

    it('refuses ids that are not whole numbers', async () => {
      // Two of these values start with a digit. A lenient parser such as parseInt would read both
      // as 1, so the whole string has to be checked.
      for (const url of ['/api/showmodels?car_maker=abc', "/api/showmodels?car_maker=1'--", '/api/showyear?car_maker=1&model_id=1;drop']) {
        const res = await t.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 400, url);
        assert.equal(typeof res.json().message, 'string');
      }
    });
  });
}

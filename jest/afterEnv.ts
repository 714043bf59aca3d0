import { forgetWarmedRequests } from '#/catalogue/http';

// A request warmed by one test's dashboard must not answer the next test's request.
beforeEach(() => forgetWarmedRequests());

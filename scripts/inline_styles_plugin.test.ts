/*
 * Runs the replacement on short pieces of HTML, with a fixed table in place of a build's files.
 * The whole result is compared, so a tag that must stay has to come back unchanged.
 */
import { inlineStylesheets } from './inline_styles_plugin';

const files: Record<string, string> = {
  '/assets/start-a1.css': '.a{color:red}',
  '/assets/odd-b2.css': '.b::after{content:"</style><script>x</script>"}',
};
/**
 * An href outside the table gives undefined, and inlineStylesheets then leaves the tag as it was.
 */
const styleOf = (href: string) => files[href];

test.each([
  {
    name: 'a linked stylesheet of the build is written into the page',
    html: '<head><link rel="stylesheet" crossorigin href="/assets/start-a1.css"></head>',
    want: '<head><style>.a{color:red}</style></head>',
  },
  {
    name: 'a stylesheet the build does not hold stays linked',
    html: '<link rel="stylesheet" href="https://cdn.example/x.css">',
    want: '<link rel="stylesheet" href="https://cdn.example/x.css">',
  },
  {
    name: 'other links stay',
    html: '<link rel="modulepreload" href="/assets/start-a1.css">',
    want: '<link rel="modulepreload" href="/assets/start-a1.css">',
  },
  {
    name: 'a closing tag in the text does not end the element',
    html: '<link rel="stylesheet" href="/assets/odd-b2.css">',
    want: '<style>.b::after{content:"<\\/style><script>x</script>"}</style>',
  },
])('$name', ({ html, want }) => {
  expect(inlineStylesheets(html, styleOf)).toBe(want);
});

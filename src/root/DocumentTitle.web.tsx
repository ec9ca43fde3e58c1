import Head from 'expo-router/head';

/** The browser tab's title; the router leaves the document title alone. */
export function DocumentTitle() {
  return (
    <Head>
      <title>Kavro Akcie/Events</title>
    </Head>
  );
}

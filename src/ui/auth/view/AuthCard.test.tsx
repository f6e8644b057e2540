/*
 * Renders the card around a plain text and checks its final style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AuthCard } from './AuthCard';

test("the card of the login, registration and forgot-password screens is the theme's: white, corner radius 27, no shadow or elevation", async () => {
  render(
    <AuthCard testID="login" closable>
      <Text>Sign in</Text>
    </AuthCard>,
  );
  // The close button's icon font finishes loading.
  await act(async () => undefined);
  // The style is flattened to one object first, so the missing shadow properties are looked for in
  // everything the card was given, even if nested in an array.
  const card = StyleSheet.flatten(screen.getByTestId('login.card').props.style);
  expect(card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 27 });
  for (const raised of ['boxShadow', 'elevation', 'shadowColor', 'shadowOpacity', 'shadowRadius']) expect(card).not.toHaveProperty(raised);
});

// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

/// Fixture balance checker: token balances of many users in one read; the zero token address
/// stands for the native coin, and a token that is no contract or does not answer counts as 0.
contract TestBalanceChecker {
    function tokenBalance(address user, address token) public view returns (uint256) {
        if (token.code.length == 0) return 0;
        (bool ok, bytes memory answer) =
            token.staticcall(abi.encodeWithSignature("balanceOf(address)", user));
        if (!ok || answer.length < 32) return 0;
        return abi.decode(answer, (uint256));
    }

    function balances(address[] calldata users, address[] calldata tokens)
        external
        view
        returns (uint256[] memory result)
    {
        result = new uint256[](users.length * tokens.length);
        for (uint256 i = 0; i < users.length; i++) {
            for (uint256 j = 0; j < tokens.length; j++) {
                uint256 at = i * tokens.length + j;
                result[at] = tokens[j] == address(0) ? users[i].balance : tokenBalance(users[i], tokens[j]);
            }
        }
    }
}

// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

/// Fixture payment-channel contract, placed by setCode at the network's channel address. Its
/// fallback takes the deposit call (data starting with the deposit selector) and records the
/// coin sent; any other call is refused.
contract TestChannelManager {
    bytes4 private constant DEPOSIT = 0xea682e37;

    mapping(address => uint256) public deposited;
    uint256 public totalDeposited;

    event DidDeposit(address indexed user, uint256 weiAmount);

    fallback() external payable {
        require(msg.data.length >= 4 && bytes4(msg.data[:4]) == DEPOSIT, "not a deposit");
        deposited[msg.sender] += msg.value;
        totalDeposited += msg.value;
        emit DidDeposit(msg.sender, msg.value);
    }
}
